import { colors } from '../core/ui/tokens';

// Colours of the profile, settings, about and account-cancellation screens.
export const accountColors = {
  /** Values not yet chosen, the version and cache texts, the legal lines. */
  placeholder: colors.textFaint,
  /** The input box of the text editor and the logout bar. */
  fill: colors.panel,
  /** The editor's "保存" action. */
  action: colors.text3,
  /** The customer-service number. */
  phone: colors.accentBlue,
} as const;
