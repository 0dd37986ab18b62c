/** What a tooltip passes to the view it explains, to show itself on a long press or a hover. */
export interface TooltipTarget {
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
}
