/** Data attributes as the web build writes them (`data-NAME`); phones ignore them. */
export interface TestStateProps {
  dataSet: Record<string, string>;
}

/**
 * A control's inner state for the tests to read (`data-NAME="true"` on the web, `props.dataSet` in
 * component tests), kept out of what screen readers announce: a state that a person should hear goes in
 * the label or in the role's own state, never in a borrowed one such as "selected". Spread it on the
 * element: `<Pressable {...testState({ playing })} />`.
 */
export function testState(state: Record<string, string | number | boolean>): TestStateProps {
  const dataSet: Record<string, string> = {};
  for (const [name, value] of Object.entries(state)) dataSet[name] = String(value);
  return { dataSet };
}
