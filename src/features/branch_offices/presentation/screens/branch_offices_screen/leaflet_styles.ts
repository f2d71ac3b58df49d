/**
 * The rules of Leaflet 1.9's stylesheet (BSD-2-Clause) that this map uses: panes, tiles, markers,
 * the circles' SVG, zoom animation, cursors and the attribution. The map's bundle adds them to the
 * page when it first draws, so that the start of the app carries no map styles.
 */
const LEAFLET_CSS = `
  .leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container, .leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-layer { position: absolute; left: 0; top: 0; }
  .leaflet-container { overflow: hidden; }
  .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-drag: none; }
  .leaflet-tile::selection { background: transparent; }
  .leaflet-marker-icon, .leaflet-marker-shadow { display: block; }
  .leaflet-container .leaflet-overlay-pane svg { max-width: none !important; max-height: none !important; }
  .leaflet-container .leaflet-marker-pane img, .leaflet-container .leaflet-shadow-pane img, .leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-tile { max-width: none !important; max-height: none !important; width: auto; padding: 0; }
  .leaflet-container img.leaflet-tile { mix-blend-mode: plus-lighter; }
  .leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
  .leaflet-container.leaflet-touch-drag { touch-action: none; touch-action: pinch-zoom; }
  .leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
  .leaflet-container { -webkit-tap-highlight-color: transparent; }
  .leaflet-container a { -webkit-tap-highlight-color: rgba(51, 181, 229, 0.4); }
  .leaflet-tile { filter: inherit; visibility: hidden; }
  .leaflet-tile-loaded { visibility: inherit; }
  .leaflet-pane { z-index: 400; }
  .leaflet-tile-pane { z-index: 200; }
  .leaflet-overlay-pane { z-index: 400; }
  .leaflet-shadow-pane { z-index: 500; }
  .leaflet-marker-pane { z-index: 600; }
  .leaflet-map-pane canvas { z-index: 100; }
  .leaflet-map-pane svg { z-index: 200; }
  .leaflet-control { position: relative; z-index: 800; pointer-events: auto; }
  .leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
  .leaflet-top { top: 0; }
  .leaflet-right { right: 0; }
  .leaflet-bottom { bottom: 0; }
  .leaflet-left { left: 0; }
  .leaflet-control { float: left; clear: both; }
  .leaflet-right .leaflet-control { float: right; }
  .leaflet-top .leaflet-control { margin-top: 10px; }
  .leaflet-bottom .leaflet-control { margin-bottom: 10px; }
  .leaflet-left .leaflet-control { margin-left: 10px; }
  .leaflet-right .leaflet-control { margin-right: 10px; }
  .leaflet-zoom-animated { transform-origin: 0 0; }
  svg.leaflet-zoom-animated { will-change: transform; }
  .leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
  .leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
  .leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
  .leaflet-interactive { cursor: pointer; }
  .leaflet-grab { cursor: grab; }
  .leaflet-control { cursor: auto; }
  .leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive { cursor: move; cursor: grabbing; }
  .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-pane > svg path, .leaflet-tile-container { pointer-events: none; }
  .leaflet-marker-icon.leaflet-interactive, .leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
  .leaflet-container { background: #ddd; outline-offset: 1px; }
  .leaflet-container a { color: #0078A8; }
  .leaflet-container { font-family: "Helvetica Neue", Arial, Helvetica, sans-serif; font-size: 12px; font-size: 0.75rem; line-height: 1.5; }
  .leaflet-container .leaflet-control-attribution { background: #fff; background: rgba(255, 255, 255, 0.8); margin: 0; }
  .leaflet-control-attribution { padding: 0 5px; color: #333; line-height: 1.4; }
  .leaflet-control-attribution a { text-decoration: none; }
  .leaflet-control-attribution a:hover, .leaflet-control-attribution a:focus { text-decoration: underline; }
  .leaflet-attribution-flag { display: inline !important; vertical-align: baseline !important; width: 1em; height: 0.6669em; }
  .leaflet-touch .leaflet-control-attribution { box-shadow: none; }
  .leaflet-control { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
`;

/**
 * The style element's id, which also serves as the sign that the rules are installed. As the sign
 * lives in the page and not in a module variable, it still holds if this module is evaluated a
 * second time. No other element may use this id, or the rules would never be added.
 */
const STYLE_ID = 'leaflet-styles';

/**
 * Puts the rules into the page at most once, so it can be called every time a map is drawn. It
 * works synchronously: the element is in the head on return. Call it before Leaflet lays out its
 * panes, because without these rules panes, tiles and markers are not positioned absolutely and
 * fall into the normal page flow. The rules give the map container no height; that has to come
 * from the element around it.
 */
export function installLeafletStyles(): void {
  // The typeof test must come first: where there is no document global, as in a server render,
  // naming it directly would throw a ReferenceError.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  // Set before the element is attached, so there is no moment when the rules are in the page
  // without their mark.
  style.id = STYLE_ID;
  // Inserted as text, so the ">" in selectors such as ".leaflet-pane > svg" needs no escaping. The
  // order of the rules counts: ".leaflet-pane" sets z-index 400, and the later
  // ".leaflet-tile-pane", equally specific, lowers the tiles to 200.
  style.textContent = LEAFLET_CSS;
  // Added last in the head, so these rules win over equally specific ones already there and lose
  // to those added later. Nothing here removes them, so a map opened again finds them in place.
  document.head.appendChild(style);
}
