// The onboarding survey and the monthly test share their question flow and parts, so they load as one
// script.
export { NewTestingPage } from './NewTestingPage';
export { MyTestingPage } from '../MyTestingPage';
