import { describe, expect, it } from 'vitest'
import { AFTERNOON_TIMES, chooseRange, lowerName, MORNING_TIMES, type TierDay } from './tiers'

const day = (am = '', pm = ''): TierDay => ({ am, pm, amDiscount: '', pmDiscount: '' })

describe('time slots', () => {
  it('offers half hours: mornings to 17:00, afternoons from 12:00 to 23:59', () => {
    expect([MORNING_TIMES.length, MORNING_TIMES[0], MORNING_TIMES.at(-1)]).toEqual([35, '00:00', '17:00'])
    expect([AFTERNOON_TIMES.length, AFTERNOON_TIMES[0], AFTERNOON_TIMES.at(-2), AFTERNOON_TIMES.at(-1)]).toEqual([25, '12:00', '23:30', '23:59'])
  })

  it.each<[string, TierDay, 'am' | 'pm', string, string, string]>([
    ['a start after its end', day(), 'am', '11:00', '10:30', '开始时间不能大于结束时间'],
    ['a start equal to its end', day(), 'am', '10:00', '10:00', ''],
    ['a morning ending half an hour into the afternoon', day('', '12:00-18:00'), 'am', '08:00', '12:30', '上午与下午时间段有重合'],
    ['an afternoon starting before the morning ends', day('08:00-13:00'), 'pm', '12:30', '18:00', '上午与下午时间段有重合'],
    ['a morning ending as the afternoon starts', day('', '12:00-18:00'), 'am', '08:00', '12:00', ''],
    ['an afternoon from 17:00 after a morning to 17:00', day('09:00-17:00'), 'pm', '17:00', '21:00', ''],
    ['an afternoon from 16:30 after a morning to 17:00', day('09:00-17:00'), 'pm', '16:30', '21:00', '上午与下午时间段有重合'],
    ['a morning while the afternoon is not set', day(), 'am', '06:00', '17:00', ''],
  ])('%s: %j', (_case, d, half, start, end, refused) => {
    expect(chooseRange(d, half, start, end)).toEqual(refused ? { refused } : { range: `${start}-${end}` })
  })

  it('names each slot field\'s lower-case twin', () => {
    expect(['aStartTime', 'pEndTime', 'aHDiscount', 'pVStartTime'].map(lowerName)).toEqual(['astartTime', 'pendTime', 'ahdiscount', 'pvstartTime'])
  })
})
