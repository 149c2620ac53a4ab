// The screen kit: behaviours, elements, dialogs, the paged list and the share row, with the factories,
// tokens and overlay host they are built on.

export * from './G';
export * from './tokens';
export { inlineEntry, pageStyles } from './pageStyles';
export {
  Overlay,
  OverlayHost,
  type OverlayControl,
  type OverlayHandle,
  type OverlayPromise,
} from './overlay';

export { useAnalyzeAble } from './behaviours/AnalyzeAbleStateMixin';
export { ERROR_SWITCH_DELAY_MS, useErrorState, type ErrorState } from './behaviours/ErrorStateMixin';
export { usePageRemain, type PageRemainState } from './behaviours/PageRemainStateMixin';
export { useSSHolder, type HeldSubscription, type SubscriptionHolder } from './behaviours/SSHolderMixin';

export {
  BACK_ICON,
  BackBtn,
  GradientTitleBar,
  gradientRatio,
  SafeScaffold,
  ScrollOffset,
  StateBarWrapper,
  TitleBar,
  titleBarStatusStyle,
  type BackBtnProps,
  type SafeScaffoldProps,
  type TitleBarProps,
} from './elements/frames';
export { imageAddress, isImageAddress, resizeImageUrl } from './elements/imageUrl';
export {
  HEADER_EXTENT,
  HEADER_TRIGGER,
  headerImage,
  headerMetrics,
  MyHeader,
  MyHeaderContent,
  type RefreshHeaderSpec,
  type RefreshPhase,
} from './elements/MyHeader';
export { ImgPlaceholder, ImgShape, NetImg, type ImgErrorBuilder, type NetImgProps } from './elements/NetImg';
export {
  AppIcon,
  CommonButton,
  commonButtonColor,
  EmptyImages,
  EmptyWidget,
  ErrorPage,
  LoadingPage,
  PageTexts,
  SimpleChecker,
  StaticLoadingPage,
  type CommonButtonProps,
  type ErrorPageProps,
  type LoadingPageProps,
} from './elements/pageStates';
export {
  AutoHideSoftInput,
  closeKeyboard,
  FadeTap,
  LoginCheckerTapped,
  PRESSED_OPACITY,
  SimpleClick,
  type TapProps,
} from './elements/taps';
export { testState, type TestStateProps } from './elements/testState';

export {
  DialogResult,
  DialogUtil,
  useCloseDialog,
  type DialogContent,
  type DialogResultText,
} from './dialogs/DialogUtil';
export {
  BottomChooseDialog,
  CloseableDialog,
  PromptDialog,
  type BottomChooseDialogProps,
  type PromptDialogProps,
} from './dialogs/dialogs';
export { HIDE_RESULT, Loading } from './dialogs/Loading';

export { DataHolder } from './list/DataHolder';
export { PagedLoader, type PageFetcher, type PageResult } from './list/pagedLoader';
export {
  FOOTER_HEIGHT,
  FooterTexts,
  footerInfo,
  REFRESH_WAIT_MS,
  RefreshContainerWrapper,
  type RefreshContainerHandle,
  type RefreshContainerWrapperProps,
} from './list/RefreshContainerWrapper';
export {
  RefreshAbleList,
  type RefreshAbleListHandle,
  type RefreshAbleListProps,
} from './list/RefreshAbleList';
export { RefreshController } from './list/RefreshController';

export {
  AutoBannerWidget,
  type AutoBannerWidgetProps,
  type BannerPagination,
} from './banner/AutoBannerWidget';
export {
  BadgeTexts,
  CommonVpPoint,
  ResourceButton,
  resourceButtonLabel,
  ResPermissionTag,
  ResPermissionTag2,
  ResTypeIcon,
  resTypeIconPath,
  ResTypeTag,
  resTypeTagStyle,
  showsLoginBadge,
} from './banner/badges';
export { BezierClipper1, BezierClipper2, MockGridLayout, PageTabController } from './banner/layout';
export { NotificationIcon, UnreadSourceContext, type UnreadCountSource } from './banner/NotificationIcon';
export { SHARE_TITLE, ShareFunctionWidget, shareTargets } from './banner/ShareFunctionWidget';
