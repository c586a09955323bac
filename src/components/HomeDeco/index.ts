/*
 * Hands importers the widget's types alone, with nothing to run.
 */
import type HomeDeco from './HomeDeco.vue'

export type HomeDecoInstance = InstanceType<typeof HomeDeco>
export type { OpenScreenImage } from './openScreen'
export type { DecoBlock } from './deco'
