// The user-interface kit's single access point: screens import everything from here.
export { getError, showError, showSuccess } from '../api/toast';
export { AppAvatar, type AppAvatarProps } from './basic/AppAvatar';
export { AppButton, type AppButtonProps } from './basic/AppButton';
export { AppImage, type AppImageProps, type ResizeMode } from './basic/AppImage';
export { AppSpinner, type AppSpinnerProps } from './basic/AppSpinner';
export { AppText } from './basic/AppText';
export { EmptyComponent, type EmptyComponentProps } from './basic/EmptyComponent';
export { LoadProblem, type LoadProblemProps } from './basic/LoadProblem';
export { QueryProblem, type QueryProblemProps } from './basic/QueryProblem';
export { a2e } from './domain/a2e';
export {
  CLOSED_STATUSES,
  isClosedStatus,
  relationLabel,
  relationTypes,
  relationTypesList,
  rentals_status_icons_list_of_members,
  service_status_color_list,
  service_status_icons_list_of_members,
  serviceStatusColor,
  statusText,
  type StatusIconEntry,
  userTypeText,
} from './domain/enums';
export { getInitials } from './domain/getInitials';
export {
  loadNumberingPlan,
  setNumberingPlanLoader,
  type NumberingPlan,
} from './domain/numberingPlan';
export { StatusIcon, statusIcon, type StatusIconProps } from './domain/StatusIcon';
export { AppIcon, iconsMirrored, type AppIconProps } from './icons/AppIcon';
export { getIconType, IconType, type IconFont } from './icons/IconType';
export { registerCustomIconType } from './icons/registerCustomIconType';
export { IMAGES } from './images';
export { FONTS_BY_PLATFORM, LIGHT_FONTS, type FontRole, type Fonts } from './theme/fonts';
export { fieldWidth, screenHeight, windowHeight, windowWidth } from './theme/metrics';
export { normalize } from './theme/normalize';
export { BRAND_INK, LIGHT_COLORS, SIGN_IN_BLUE, type Colors } from './theme/palette';
export { inkFor } from './theme/contrast';
export { LIGHT_THEME, type Theme } from './theme/theme';
export { useTheme } from '../store/selectors';
export { AppModal, type AppModalProps } from './modal/AppModal';
export { AppInput, type AppInputProps } from './inputs/AppInput';
export { AppPhoneInput, type AppPhoneInputProps } from './inputs/AppPhoneInput';
export { ChoiceChips, type Choice, type ChoiceChipsProps } from './inputs/ChoiceChips';
export { CallingCodeSelector } from './inputs/CallingCodeSelector';
export { CountryList } from './inputs/CountryList';
export { favCountries, flagOf } from './inputs/countries';
export { inputColors, INPUT_LINE_COLOR, INPUT_TEXT_COLOR } from './inputs/inputColors';
export { OtpInput, otpCellSize, type OtpInputProps } from './inputs/OtpInput';
export { AppHeader, type AppHeaderProps } from './layouts/AppHeader';
export { horizontalGradient } from './layouts/horizontalGradient';
export { BOTTOM_BAR_HEIGHT, BottomTabs } from './layouts/BottomTabs';
export { GestureRoot } from './layouts/GestureRoot';
export { NotificationBell } from './layouts/NotificationBell';
export { ScreenLayout, type ScreenLayoutProps } from './layouts/ScreenLayout';
export {
  LEVEL_TWO_GRADIENT,
  ScreenLayoutLevelTwo,
  type ScreenLayoutLevelTwoProps,
} from './layouts/ScreenLayoutLevelTwo';
export {
  ScreenLayoutLevelThree,
  type ScreenLayoutLevelThreeProps,
} from './layouts/ScreenLayoutLevelThree';
