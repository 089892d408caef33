// Maps: the map view and the map web service.
export {
  createMapView,
  type MapCenter,
  type MapContext,
  type MapView,
  type MapViewOptions,
  type RegionChangeEvent,
} from './mapView'
export {
  placeService,
  installPlaceService,
  configuredPlaceService,
  webPlaceService,
  noPlaceService,
  type PlaceService,
  type PlaceServiceFailure,
  type ReverseGeocoderOptions,
  type SuggestionOptions,
} from './placeService'
