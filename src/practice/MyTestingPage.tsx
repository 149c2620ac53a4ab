import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

/** The test type of the monthly psychological test. */
export const MONTHLY_TEST_TYPE = 2;

// The test screen, for now a plain page.
export function MyTestingPage({ type }: { type: number }) {
  return (
    <PlaceholderPage title="心理测试" testID="testing-page">
      <PlaceholderText testID="testing-page-type">
        {type === MONTHLY_TEST_TYPE ? '每月心理测试' : '心理测试'}
      </PlaceholderText>
    </PlaceholderPage>
  );
}
