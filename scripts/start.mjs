// `npm start`: the demo as a member meets it. The app is built (into dist-start/) and served as
// files, so every page finds all its code at once: a dev server that learns of a module only when a
// page first asks for it reloads the page to take it in, wherever the member was. The stand-in chat
// server runs beside it; `npm run dev` is the live dev server.
import { fileURLToPath } from 'node:url'
import { build, loadEnv, runnerImport } from 'vite'
import { serve } from './serve.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = 'dist-start'
const PORT = 5173

process.chdir(root)
const { module: chatStandIn } = await runnerImport(root + 'build/stand-in-chat.ts')
/** @type {import('../build/stand-in-chat.ts').DemoChat | null} */
const chat = await chatStandIn.startDemoChat(loadEnv('demo', root, 'VITE_').VITE_CHAT_URL)
if (chat?.notice) console.warn(chat.notice)
// the build reads the page's values from here before the .env files
if (chat) process.env.VITE_CHAT_URL = chat.url

const began = Date.now()
console.log(`building the demo into ${OUT}/ …`)
try {
  await build({ root, mode: 'demo', logLevel: 'error', build: { outDir: OUT, emptyOutDir: true } })
} catch (error) {
  await chat?.chat.close()
  throw error
}
const web = await serve(OUT, { port: PORT })
if (web.taken) console.warn(`port ${PORT} is taken by another program; the demo is served on port ${web.port}`)
console.log(`built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
console.log(`\n  the demo: ${web.url}`)
if (chat) console.log(`  its chat server: ${chat.url}`)
console.log('\n  Ctrl-C stops both.\n')

const stop = async () => {
  await web.close()
  await chat?.chat.close()
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
