// The device position. The browser gives coordinates only; it does no geocoding.

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationFailure {
  errMsg: string
}

type LocationBackend = () => Promise<Position>

const browserBackend: LocationBackend = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not available' } satisfies LocationFailure)
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}`.trim() } satisfies LocationFailure),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })

let backend: LocationBackend = browserBackend

export const geolocation = {
  /** Resolves with the position; rejects with a LocationFailure when there is none. */
  getPosition(): Promise<Position> {
    return backend()
  },
}

/** Test double: answers with the given position, or fails when it is null. */
export function fakeLocation(position: Position | null) {
  backend = () => (position ? Promise.resolve({ ...position }) : Promise.reject({ errMsg: 'getLocation:fail denied' }))
  return { restore: () => void (backend = browserBackend) }
}
