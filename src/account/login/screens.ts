// The login screens and the one-tap login's authorisation flow (only ever started from them), loaded
// together when the first of them is needed; they share most of their parts.
export { LoginRoute } from './LoginPage';
export { PreLoginPage } from './PreLoginPage';
export { showAuthPage } from './quickLoginFlow';
