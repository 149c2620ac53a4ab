// The login screens, loaded together when the first of them opens (they share most of their parts).
export { LoginRoute } from './LoginPage';
export { PreLoginPage } from './PreLoginPage';
