/**
 * The map's own style rules, shared by both faces: the web face puts them into the
 * document, the Android face into its Leaflet page.
 */
export const velmoraMapCss = `
.velmora-map-marker {
  background: transparent;
  border: none;
}

/* The dark theme darkens the tiles in the map. */
.velmora-map-dark {
  filter: invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9);
}

.velmora-map-drawing {
  cursor: crosshair;
}

/* The halo of the device position: from half its size to its full size and back. */
@keyframes velmora-map-pulse {
  from {
    transform: scale(0.5);
  }
  to {
    transform: scale(1);
  }
}

.velmora-map-pulse {
  animation: velmora-map-pulse 700ms ease-in-out infinite alternate;
}
`;
