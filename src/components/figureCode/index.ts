/*
 * Types a ref to the widget without loading its code.
 */
import type FigureCode from './figureCode.vue'

export type FigureCodeInstance = InstanceType<typeof FigureCode>
