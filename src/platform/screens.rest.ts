import type { Component } from 'vue'

// Every other page, one lazy chunk each. This table names them all with what each loads, so it
// lives in a chunk of its own: the first screen does not carry an entry for every page written.
export const restScreens = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../standard/**/*.vue',
  '../extra/**/*.vue',
  '!../**/components/**',
  // in the first screens' table
  '!../pages/index/guidePage.vue',
  '!../pages/box/boxGoodsList.vue',
  '!../pages/index/index.vue',
  '!../pages/reward/newRewardCenter.vue',
  '!../pages/cart/cart.vue',
  '!../pages/user/user.vue',
  '!../standard/product/detail.vue',
])
