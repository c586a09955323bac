/** what the stand-in's checkout page and the stand-in in the app's tab say to each other */
export const CHECKOUT_CHANNEL = 'zelvio-standin-checkout'

export type CheckoutMessage =
  | { type: 'describe'; paySn: string }
  | { type: 'confirm'; paySn: string }
  | { type: 'described'; paySn: string; amount: string | null; paid: boolean }
  | { type: 'confirmed'; paySn: string; ok: boolean }
