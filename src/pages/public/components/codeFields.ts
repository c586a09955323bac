import { ref, type Ref } from 'vue'

/**
 * What a code road of the login pages types: the mobile, the SMS code, and the key of the field
 * focused last (the page's other rows share it, so one clear mark shows at a time).
 */
export interface CodeFields {
  mobile: Ref<string>
  smsCode: Ref<string>
  focused: Ref<string>
}

export function codeFields(): CodeFields {
  return { mobile: ref(''), smsCode: ref(''), focused: ref('') }
}
