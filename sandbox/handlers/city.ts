// The place chooser's city lists and city search (`cityList`, `cityOfLocal`, `city_keyWord`).
import type { SandboxModule } from '../types.ts'
import { CITIES, findCity, nearestDistrict } from '../model/places.ts'
import { citiesOfLetter } from '../model/feed.ts'

/**
 * Answers the place chooser from the fixed `CITIES` data, with no session and no db. Input that
 * matches nothing gives empty text or an empty list, not a refusal.
 */
const city: SandboxModule = {
  routes(api) {
    api.get('cityList', (ctx) => {
      const lat = Number(ctx.query.latitude)
      const lng = Number(ctx.query.longitude)
      // Number('') is 0, so without the last test an empty latitude would pass as a real position;
      // a missing one is already NaN.
      const here = Number.isFinite(lat) && Number.isFinite(lng) && ctx.query.latitude !== '' ? nearestDistrict(lat, lng) : null
      return {
        orientation: { location: here ? `${here.city.province}-${here.city.city}-${here.district.name}` : '' },
        hots: CITIES.filter((c) => c.hot).map((c) => c.city),
        citysOfLetter: citiesOfLetter(),
      }
    })

    api.get('cityOfLocal', (ctx) => {
      const parts = String(ctx.query.localArea ?? '').split('-')
      // '浙江省-杭州市-拱墅区' is looked up by its second part, 杭州市; a city name alone has no second part
      // and falls back to the first.
      const city = findCity(parts[1] ?? '') ?? findCity(parts[0] ?? '')
      return city ? city.districts.map((d) => ({ name: d.name })) : []
    })

    api.get('city_keyWord', (ctx) => {
      const word = String(ctx.query.keyWord ?? '').trim()
      if (!word) return []
      const out: string[] = []
      for (const c of CITIES) {
        if (c.city.includes(word) || c.province.includes(word)) out.push(`${c.city},${c.province}`)
        // A word found in the city's name brings in its districts too; one found only in the
        // province adds just the city line.
        for (const d of c.districts) if (d.name.includes(word) || c.city.includes(word)) out.push(`${d.name},${c.city},${c.province}`)
      }
      return out.slice(0, 30)
    })
  },
}

export default city
