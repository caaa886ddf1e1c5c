// The place chooser's cities: around a point, the districts of a city, and the city search.
import { get } from '@/common/request/request'
import type { CityList, LocalArea } from '@/types/store'
import type { Coord } from '@/types/common'
import { list, recordOf, textsOf } from './reply'

export const cityApi = {
  /** The located city, the hot cities and every city by initial letter; null without an answer. */
  around: (point: { latitude: Coord; longitude: Coord }): Promise<CityList | null> =>
    get('cityList', point).then((v) => {
      const r = recordOf<Record<string, unknown>>(v)
      if (!r) return null
      const letters = recordOf<Record<string, unknown>>(r.citysOfLetter) ?? {}
      const byLetter: Record<string, string[]> = {}
      for (const [letter, cities] of Object.entries(letters)) {
        const names = textsOf(cities)
        if (names.length) byLetter[letter] = names
      }
      const located = recordOf<{ location?: unknown }>(r.orientation)?.location
      return { location: typeof located === 'string' ? located : '', hots: textsOf(r.hots), citysOfLetter: byLetter }
    }),
  /** The districts of a located place ("浙江省-杭州市-上城区"), those with a name. */
  districts: (localArea: string) => list<LocalArea>(get('cityOfLocal', { localArea })).then((rows) => rows.filter((d) => typeof d.name === 'string' && d.name !== '')),
  search: (keyWord: string) => get('city_keyWord', { keyWord }).then(textsOf),
}
