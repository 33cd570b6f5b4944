/** Whether the brand faces can be drawn yet: true once loaded, or once loading gave up. */
export type UseAppFonts = () => boolean;
