// The loose values the server's records and queries share.

/** An id as the server gives it: a number or its text. */
export type Id = number | string

/** An amount of money as the server gives it or a form has it typed. */
export type Amount = number | string

/** A coordinate as stored or sent: a number, its text, or '' while there is none. */
export type Coord = number | string
