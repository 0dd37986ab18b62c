/*
 * The few vector shapes the start-up views draw (the app logo, the progress arc). On a
 * device they are the vector library's; in the browser (Shapes.web.tsx) the page's own
 * SVG elements, so that the start script need not carry the library.
 */
export { default as Svg, Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
