// The map view: a centre, a scale, the device position and region-change events. Drawn with Leaflet,
// loaded on first use; with no tile address it is a plain panel that still pans and zooms.
import type * as Leaflet from 'leaflet'

export interface MapCenter {
  latitude: number
  longitude: number
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
}

/** What a page needs of its map view. */
export interface MapContext {
  /** Resolves with the centre shown; rejects when the map cannot tell. */
  getCenterLocation(): Promise<MapCenter>
}

export interface MapView extends MapContext {
  setCenter(center: MapCenter): void
  onRegionChange(listener: (event: RegionChangeEvent) => void): () => void
  /** Shows the device position, or hides it with null. */
  showPosition(position: MapCenter | null): void
  /** Measures the element again, after it was hidden or resized. */
  refresh(): void
  destroy(): void
}

export interface MapViewOptions {
  center: MapCenter
  scale: number
  /** Tile address with {z}, {x} and {y}; empty draws the plain panel. */
  tiles?: string
  attribution?: string
}

let leaflet: Promise<typeof Leaflet> | null = null

function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => module.default ?? module)
  return leaflet
}

/** Faint grid lines drawn locally, so that panning the plain panel shows. */
function gridLayer(L: typeof Leaflet): Leaflet.GridLayer {
  const Grid = L.GridLayer.extend({
    createTile(coords: Leaflet.Coords) {
      const tile = document.createElement('canvas')
      const size = this.getTileSize()
      tile.width = size.x
      tile.height = size.y
      const context = tile.getContext('2d')
      if (context) {
        context.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#eef1f4' : '#e9edf1'
        context.fillRect(0, 0, size.x, size.y)
        context.strokeStyle = '#dde2e8'
        context.lineWidth = 1
        for (const at of [0, size.x / 2]) {
          context.beginPath()
          context.moveTo(at + 0.5, 0)
          context.lineTo(at + 0.5, size.y)
          context.moveTo(0, at + 0.5)
          context.lineTo(size.x, at + 0.5)
          context.stroke()
        }
      }
      return tile
    },
  })
  return new Grid()
}

export async function createMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const L = await loadLeaflet()
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.scale,
    minZoom: 3,
    maxZoom: 18,
    zoomControl: false,
    attributionControl: Boolean(options.tiles && options.attribution),
  })
  if (options.tiles) {
    const layer = L.tileLayer(options.tiles, { maxZoom: 18, attribution: options.attribution || undefined })
    map.attributionControl?.setPrefix(false)
    layer.addTo(map)
  } else {
    gridLayer(L).addTo(map)
  }
  const listeners = new Set<(event: RegionChangeEvent) => void>()
  const emit = (type: RegionChangeEvent['type']) => {
    for (const listener of [...listeners]) listener({ type })
  }
  map.on('movestart', () => emit('begin'))
  map.on('moveend', () => emit('end'))
  let dot: Leaflet.CircleMarker | null = null
  let destroyed = false

  return {
    getCenterLocation() {
      if (destroyed) return Promise.reject({ errMsg: 'getCenterLocation:fail map destroyed' })
      const { lat, lng } = map.getCenter()
      return Promise.resolve({ latitude: lat, longitude: L.Util.wrapNum(lng, [-180, 180], true) })
    },
    setCenter({ latitude, longitude }) {
      if (destroyed || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
      map.setView([latitude, longitude], map.getZoom(), { animate: false })
    },
    onRegionChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    showPosition(position) {
      if (destroyed) return
      if (!position) {
        dot?.remove()
        dot = null
        return
      }
      const at: Leaflet.LatLngExpression = [position.latitude, position.longitude]
      if (dot) dot.setLatLng(at)
      else dot = L.circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }).addTo(map)
    },
    refresh() {
      if (!destroyed) map.invalidateSize({ pan: false })
    },
    destroy() {
      destroyed = true
      listeners.clear()
      map.remove()
    },
  }
}
