// Every endpoint family of the sandbox, one module each.
import type { SandboxModule } from '../types.ts'
import content from './content.ts'
import auth from './auth.ts'
import home from './home.ts'
import order from './order.ts'
import merchant from './merchant.ts'
import member from './member.ts'

export const modules: SandboxModule[] = [content, auth, order, merchant, home, member]
