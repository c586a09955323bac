export interface DataSelectOption {
  value: string | number
  /** what the list shows */
  text: string
  /** drawn faded; still choosable */
  disable?: boolean
}

/** what a page holds of the widget */
export interface DataSelectInstance {
  /** shows `text` in the box without choosing */
  setTitle(text: string): void
  /** opens the list under a text field the host draws over the box */
  toggleSelector2(): void
}
