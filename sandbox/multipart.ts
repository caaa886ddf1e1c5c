// A small multipart/form-data reader for the upload endpoint.
import type { UploadPart } from './types.ts'

/**
 * Walks from one delimiter to the next; without a boundary it returns an empty list, and a last
 * part with no delimiter after it is dropped.
 */
export function parseMultipart(body: Buffer, contentType: string): UploadPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: UploadPart[] = []
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.slice(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    // Leaves out the line break after this delimiter and the one before the next: with "--X" at 0,
    // the chunk starts at 5.
    const chunk = body.slice(start + 2, next - 2)
    const sep = chunk.indexOf('\r\n\r\n')
    if (sep >= 0) {
      const head = chunk.slice(0, sep).toString('utf8')
      // A view on `body`'s memory, not a copy.
      const data = chunk.slice(sep + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, contentType: type, size: data.length, data })
    }
    // The delimiter ending this part also opens the next.
    pos = next
  }
  return parts
}
