/**
 * The phone's dialer. A browser hands a `tel:` address to the phone, which offers the call; only
 * a number of digits, "+", "-" and blanks goes, so no server text can become another address.
 */
export interface PhoneService {
  /** answers whether the number was handed to the dialer */
  makePhoneCall(phoneNumber: string): boolean
}

const DIALABLE = /^[0-9+\- ]*[0-9][0-9+\- ]*$/

export function isDialable(value: unknown): value is string {
  return typeof value === 'string' && DIALABLE.test(value.trim())
}

export function createWebPhoneService(doc: Document = document): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      if (!isDialable(phoneNumber)) return false
      const link = doc.createElement('a')
      link.href = 'tel:' + phoneNumber.trim().replace(/ /g, '')
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      return true
    },
  }
}

/** keeps the numbers it was asked to call */
export class FakePhoneService implements PhoneService {
  readonly calls: string[] = []
  makePhoneCall(phoneNumber: string): boolean {
    if (!isDialable(phoneNumber)) return false
    this.calls.push(phoneNumber)
    return true
  }
}

let current: PhoneService | null = null

export function phoneService(): PhoneService {
  return (current ??= createWebPhoneService())
}

/** swaps the service (a fake in tests); answers the previous one */
export function setPhoneService(service: PhoneService | null): PhoneService | null {
  const previous = current
  current = service
  return previous
}
