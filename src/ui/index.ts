export * from './theme';
export { AppLocalizationsProvider, useL10n } from './l10nContext';
export { classNames } from './classNames';
export { lazyView, type LazyView } from './lazyView';
export { BackButton, backWording, FilledButton, IconButton, TextButton } from './Buttons';
export { Icon } from './icons';
export type { IconName, IconProps } from './icons';

export {
  AppToastTone,
  closeAllOverlays,
  showAppBottomSheet,
  showAppToast,
  showModalDialog,
} from './overlays/overlayStore';
export type { BottomSheetOptions, DialogOptions, ShowToastOptions } from './overlays/overlayStore';
export {
  AppOverlayHost,
  defaultSheetMaxHeightFraction,
  draggableSheetFractions,
  toastDuration,
} from './overlays/AppOverlayHost';
export { ModalRouteContext, useModalRoute } from './overlays/modalRoute';
export type { ModalRoute } from './overlays/modalRoute';

export { ErrorRetryView, ErrorStateView, showErrorRetryDialog, tryAgainWordings } from './feedback/ErrorViews';
export type { ErrorStateViewProps } from './feedback/ErrorViews';
export { EmptyStateView } from './feedback/EmptyStateView';
export type { EmptyStateViewProps } from './feedback/EmptyStateView';
export { OfflineBanner, OfflineBannerSlot } from './feedback/OfflineBanner';
export { ShimmerSkeletonList, ShimmerSpinner, TopProgressBar } from './feedback/Loading';
export { LoadMoreFooter, isNearScrollEnd, loadMoreDistance, useLoadMoreOnScroll } from './feedback/LoadMore';
export type { LoadMoreFooterProps } from './feedback/LoadMore';

export { AppImage, ImageType, assetUrl, useImageStatus } from './images/AppImage';
export type { AppImageProps, ImageFit, ImageStatus } from './images/AppImage';
export { RoundedNetworkImage, roundedImageGeometry } from './images/RoundedNetworkImage';
export type { RoundedNetworkImageProps } from './images/RoundedNetworkImage';
export { TeamLogo } from './images/TeamLogo';
export type { TeamLogoProps } from './images/TeamLogo';
export { SelectableImageRow } from './images/SelectableImageRow';
export type { SelectableImageRowProps } from './images/SelectableImageRow';
export { loadImage, precacheImageUrls } from './images/precache';

export { LinkRun, looksLikeWebAddress, splitLinks } from './links/splitLinks';
export { LinkTapRecognizer, LinkText, LinkTextState, useLinkTextState } from './links/LinkText';
export type { LinkTextProps } from './links/LinkText';
export { openLinkExternally } from './links/openLinkExternally';

export { GoogleLogoPainter, googleLogoGeometry, paintGoogleLogo } from './painters/GoogleLogoPainter';
export { CropPreviewPainter, cropPreviewGeometry, paintCropPreview } from './painters/CropPreviewPainter';
export type { CropPreviewInput, CropPreviewPainterProps } from './painters/CropPreviewPainter';

export { currentScreenSize, isWideLayout, useIsWideLayout, useScreenSize } from './layout/screen';
export type { ScreenSize } from './layout/screen';
export { PageAppBar, buildPageAppBar } from './layout/PageAppBar';
export type { PageAppBarProps } from './layout/PageAppBar';
export {
  IconPill,
  MaxWidthBox,
  SectionCard,
  SectionHeader,
  SurfaceCard,
  cardDecoration,
} from './layout/cards';
export type { IconPillProps, SectionHeaderProps, SurfaceCardProps } from './layout/cards';
export {
  ActionRow,
  GroupedOptionList,
  OptionRow,
  TextCell,
  TitleWithTrailing,
  ToggleRow,
  chooseTitleTrailingLayout,
} from './layout/rows';
export type {
  ActionRowProps,
  OptionRowProps,
  TextCellProps,
  TitleWithTrailingProps,
  ToggleRowProps,
} from './layout/rows';
export { AdaptiveNavScaffold } from './layout/AdaptiveNavScaffold';
export type { AdaptiveNavScaffoldProps, NavDestination } from './layout/AdaptiveNavScaffold';
export { TextScaleClamp, clampTextScale, systemTextScale } from './layout/TextScaleClamp';
export {
  BottomFillerSliver,
  LeaderboardHeaderDelegate,
  PinnedTabBarHeader,
  leaderboardHeaderExtent,
} from './layout/listHeaders';
export type { LeaderboardHeaderDelegateProps, ValueEquatable } from './layout/listHeaders';

export { LabeledTextField } from './forms/LabeledTextField';
export type { LabeledTextFieldProps } from './forms/LabeledTextField';
export * from './ads';
export * from './avatar';
