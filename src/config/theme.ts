// The brand colours as values, for what cannot read CSS variables: native bars, the one-tap login dialog, Vant colour props.
// CSS reads the same colours as --theme-color and --theme-color-pressed (src/styles/theme.css); theme.spec.ts keeps the two equal.
export const THEME_COLOR = '#C0182F'
export const THEME_COLOR_PRESSED = '#E23D52'
