import type { ScreenProps } from "../../../services/navigation/RoutedScreen";

/** Params of `ChangeEncryptionKey` and `MatrixAnimation`. */
export interface EncryptionKeyRouteParams {
  /** True while a first key is set up, false while a key is changed. */
  openEncryptionKeySettings: boolean;
}

export const encryptionKeyParamsOf = (route: ScreenProps["route"]): EncryptionKeyRouteParams => ({
  openEncryptionKeySettings:
    (route.params as Partial<EncryptionKeyRouteParams> | undefined)?.openEncryptionKeySettings ===
    true,
});

/** Digits of a key. */
export const ENCRYPTION_KEY_LENGTH = 8;
