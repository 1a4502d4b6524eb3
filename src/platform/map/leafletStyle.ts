// The part of the map library's style sheet the map needs to lay out its panes, tiles, marker
// and controls; written into the page once, when the first map is drawn.
const RULES = `
.leaflet-container{overflow:hidden;background:#dde3ea;outline:0;touch-action:none;-webkit-tap-highlight-color:transparent;font-size:12px}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px;padding:0;border:0}
.leaflet-tile{filter:inherit;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-bar{border-radius:4px;box-shadow:0 1px 5px rgba(0,0,0,.65)}
.leaflet-bar a{display:block;width:30px;height:30px;line-height:30px;text-align:center;background:#fff;color:#000;text-decoration:none;font:bold 18px monospace;border-bottom:1px solid #ccc}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-control-attribution{background:rgba(255,255,255,.85);margin:0!important;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#0645ad}
`;

/**
 * Module-wide, so it outlives a map's unmount: a second map finds it true and adds no second style
 * element.
 */
let written = false;

/**
 * The web map calls this before L.map builds its panes, so tiles and controls are laid out by
 * these rules from the start. Without them the tiles would not be positioned absolutely and would
 * flow down the page like ordinary images.
 */
export function writeLeafletStyle(): void {
  // Without a document this returns while written is still false, so a later call that does have
  // one still writes the rules.
  if (written || typeof document === 'undefined') return;
  written = true;
  const style = document.createElement('style');
  // Order within the rules counts: .leaflet-pane gives panes z-index 400, then .leaflet-tile-pane,
  // equally specific but later, lowers the tiles to 200, under the overlay pane that holds the
  // circle marker.
  style.textContent = RULES;
  document.head.appendChild(style);
}
