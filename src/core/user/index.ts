export { LoginResult } from './LoginResult';
export { PermissionLevel, permissionAllows } from './PermissionLevel';
export { UserInfo } from './UserInfo';
export { UserInfoKeeper } from './UserInfoKeeper';
export { UserStatistics } from './UserStatistics';
