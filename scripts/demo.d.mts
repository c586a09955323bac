/*
 * Typings for launching a phone-like demo browser and storing a member session in a page already
 * on the demo.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'

export const phone: { width: number; height: number }
export const phoneContext: BrowserContextOptions
export function launchChromium(extraArgs?: string[]): Promise<Browser>
export function demoEnv(): Record<string, string>
export function storeDemoSession(page: Page, login?: { mobile: string; password: string }): Promise<void>
