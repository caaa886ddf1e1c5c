// Every stand-in for a phone device writes its calls here, so a test can
// assert on what the app asked of the phone.

export interface JournalEntry {
  service: string
  op: string
  args: unknown
  at: number
}

const entries: JournalEntry[] = []

export function record(service: string, op: string, args: unknown = null): void {
  entries.push({ service, op, args, at: Date.now() })
  if (entries.length > 500) entries.splice(0, entries.length - 500)
}

export function journal(service?: string): JournalEntry[] {
  return service ? entries.filter((e) => e.service === service) : entries.slice()
}

export function clearJournal(): void {
  entries.length = 0
}
