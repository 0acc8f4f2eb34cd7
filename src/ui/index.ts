export { AvatarView, type AvatarViewProps } from "./avatar/AvatarView";
export { avatarColor, NO_AVATAR_COLOR } from "./avatar/avatarColor";
export { getInitials } from "./avatar/getInitials";
export { MemberAvatar, type AvatarMember, type MemberAvatarProps } from "./avatar/MemberAvatar";
export { useBiometry, type BiometryType } from "./biometry/useBiometry";
export { Checkbox } from "./controls/Checkbox";
export { CheckboxLine, type CheckboxLineProps } from "./controls/CheckboxLine";
export { IconButton, type IconButtonProps } from "./controls/IconButton";
export { LoaderButton } from "./controls/LoaderButton";
export { ToggleSwitch, type ToggleSwitchProps } from "./controls/ToggleSwitch";
export {
  MDropdownSelect,
  type MDropdownSelectEntry,
  type MDropdownSelectHandle,
} from "./header/MDropdownSelect";
export { CenterSlot, ChildrenSlotIndexes, LeftSlot, MHeader, RightSlot } from "./header/MHeader";
export { StackHeader, type StackHeaderProps } from "./header/StackHeader";
export { ErrorBoundary, type ErrorBoundaryProps } from "./errors/ErrorBoundary";
export { FontIcon, type FontIconProps, type IconFont } from "./icons/FontIcon";
export { commonStyles, constants, type ScreenConstants } from "./layout/commonStyles";
export { FlexContainer, type FlexContainerProps, type FlexMod } from "./layout/FlexContainer";
export { LoadingBoundary } from "./layout/LoadingBoundary";
export { LoadingIndicator, type LoadingIndicatorSize } from "./layout/LoadingIndicator";
export { FooterSlot, HeaderSlot, ItemSlot } from "./list/itemsListSlots";
export { MItemsList } from "./list/MItemsList";
export { AppModal, type AppModalProps } from "./modal/AppModal";
export { DismissKeyboardView } from "./modal/DismissKeyboardView";
export { FormScrollContainer } from "./modal/FormScrollContainer";
export { KeyboardAvoidingArea } from "./modal/KeyboardAvoidingArea";
export {
  makeOpenableAlert,
  type OpenableAlertControls,
  type OpenableAlertResult,
} from "./modal/makeOpenableAlert";
export { MHorizontalPagingList } from "./pager/MHorizontalPagingList";
export { KitPlatformProvider, useKitPlatform, type KitPlatform } from "./platform/KitPlatform";
export { emojiAwareLength } from "./text/emojiAwareLength";
export { TextButton, type TextButtonProps } from "./text/TextButton";
export { ThemedText, type ThemedTextProps } from "./text/ThemedText";
export { textThemes, type TextThemeName } from "./text/textThemes";
export { withoutPastedObject } from "./text/withoutPastedObject";
export { mixins } from "./theme/mixins";
export {
  darkTheme,
  lightTheme,
  themeColors,
  type ThemeColorSet,
  type ThemeName,
} from "../services/theme/ThemeColorSet";
export { asSheetStyles, backgroundStyle, colorStyle, sheetStyle } from "./theme/sheetStyles";
export { ThemeProvider, useTheme } from "./theme/ThemeProvider";
export { withTheme } from "./theme/withTheme";
