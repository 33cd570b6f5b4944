export interface AppStatusBarProps {
  hidden: boolean;
  /** Draw over the content (iOS phone). */
  translucent?: boolean;
  /** Light content, for a dark or brand-coloured strip. */
  light?: boolean;
  animated?: boolean;
}
