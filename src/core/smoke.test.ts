// Checks that tests run eight hours ahead of UTC.
describe('jest', () => {
  it('runs in the pinned time zone', () => {
    expect(new Date(0).getHours()).toBe(8);
  });
});
