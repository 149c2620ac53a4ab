import { argb } from '../../core/ui/tokens';

// Colours of the album and special-subject screens that the shared palette does not name.
export const catalogueColors = {
  /** Labels of the tabs not chosen. */
  tabIdle: argb(0xffd7d8da),
  /** Tag texts beside cards ("共12课时", "5分钟"). */
  tagText: argb(0xffc9c9ca),
  /** Teacher cards and the special subject's page. */
  lightPanel: argb(0xfff5f6f9),
  /** Pager dots not chosen. */
  dotIdle: argb(0xffe2e4ee),
} as const;
