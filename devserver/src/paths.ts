// Where the server finds things on disk: the repository root, the built client and the fixture data.
// Every file the server reads is under one of these folders; request input never picks a folder.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url))
export const DEFAULT_DIST_DIR = join(REPO_ROOT, 'dist')
