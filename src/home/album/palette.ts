import { colors } from '../../core/ui/tokens';

// Colours of the album and special-subject screens that the shared palette does not name.
export const catalogueColors = {
  /** Labels of the tabs not chosen. */
  tabIdle: colors.inactive,
  /** Tag texts beside cards ("共12课时", "5分钟"). */
  tagText: colors.textFaint,
  /** Teacher cards and the special subject's page. */
  lightPanel: colors.panel,
  /** Pager dots not chosen. */
  dotIdle: colors.dotIdle,
} as const;
