// The phone's clock as a count-down of a span of its own reads it (the SMS
// code's minute): the time out of view counts (a phone holds a hidden web
// view's timers, so a late step reads the clock again), but a clock set back,
// by hand or by the network's time, is no time that went by: the readings
// carry on from the last one, so the count-down neither stands still nor grows
// by the hours the clock went back. A clock set forward cannot be told from
// time spent out of view and counts. (A count-down to a moment of the server,
// a deal's, reads the clock as it stands, as the deal's state is read.)

/** A reader of the phone's clock (ms) that never goes back. */
export function steadyClock(now: () => number = Date.now): () => number {
  let last = now()
  let shift = 0
  return () => {
    const at = now() + shift
    if (at < last) shift += last - at
    else last = at
    return last
  }
}
