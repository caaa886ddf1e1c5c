// Test helper: the toasts shown so far, their titles in order (the feedback
// journal, which the setup file clears before each test).
import { journal } from '@/platform/journal'

export const toasts = (): string[] => journal('feedback').filter((e) => e.op === 'toast').map((e) => (e.args as { title: string }).title)
