// The place chooser's cities: around a point, the districts of a city, and the city search.
import { get } from '@/common/request/request'
import type { CityList, LocalArea } from '@/types/store'

export const cityApi = {
  around: (point: { latitude: unknown; longitude: unknown }) => get<CityList>('cityList', point),
  /** The districts of a located place ("浙江省-杭州市-上城区"). */
  districts: (localArea: string) => get<LocalArea[]>('cityOfLocal', { localArea }),
  search: (keyWord: string) => get<unknown[]>('city_keyWord', { keyWord }),
}
