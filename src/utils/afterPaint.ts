// the paint-then-run step lives with the screen framework, whose page stack uses it too
export { afterPaint } from '@/platform/afterPaint'
