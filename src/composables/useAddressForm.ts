/**
 * The state and the save flow both address forms share: the four inputs, the checks, the "上传中"
 * mask while the server saves, then a success toast and leaving after a pause. A saved form takes
 * no more taps; the pause ends with the screen. Each form supplies its own request, texts and way out.
 */
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { hint_top } from '@/shell/messages'
import { userId } from '@/shell/session'
import type { Reply } from '@/api/client'
import type { Address } from '@/api/address'
import { useBusy } from '@/composables/useBusy'
import { checkForm, refusedField, type AddressField, type RegionValue } from '@/rules/region'

/** The form's inputs: the address's receiver and phone, its street and the region picked. */
export type AddressInput = Pick<Address, 'name' | 'phone'> & { street: string; region: RegionValue }

export interface AddressFormOptions {
  /** The toast for a phone number the address rule refuses. */
  phoneText: string
  /** Sends the checked form (the phone number trimmed). */
  save: (form: AddressInput) => Promise<Reply<unknown>>
  /** The toast once the server saved the address. */
  savedText: string
  /** Leaves the form, `leaveAfter` ms after the save. */
  leave: () => void
  leaveAfter: number
  /** Tells a refusal or a missing reply. */
  failed: (reply: Extract<Reply<unknown>, { ok: false }>) => void
  initial?: Partial<Pick<AddressInput, 'name' | 'phone' | 'street'>>
}

export function useAddressForm(o: AddressFormOptions) {
  const name = ref(o.initial?.name ?? '')
  const phone = ref(o.initial?.phone ?? '')
  const street = ref(o.initial?.street ?? '')
  const region = ref<RegionValue>(['', '', ''])
  const saving = ref(false)
  /** Set once the server saved the address: the form only waits to leave. */
  const saved = ref(false)
  /** The field the last check refused, with the refusal, for the form to tie them together. */
  const refused = shallowRef<{ field: AddressField; text: string } | null>(null)
  const { run } = useBusy()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function submit(): void {
    if (saved.value) return
    void run(async () => {
      // a number typed or pasted with blanks around it is the number without them
      const form: AddressInput = {
        name: name.value,
        phone: phone.value.trim(),
        street: street.value,
        region: region.value,
      }
      const bad = checkForm({ ...form, userId: userId() }, o.phoneText)
      if (bad) {
        const field = refusedField(form)
        refused.value = field ? { field, text: bad } : null
        hint_top(bad, true)
        return
      }
      saving.value = true
      const reply = await o.save(form)
      saving.value = false
      if (reply.ok) {
        saved.value = true
        hint_top(o.savedText)
        leaveTimer = setTimeout(o.leave, o.leaveAfter)
      } else o.failed(reply)
    })
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(leaveTimer))

  return { name, phone, street, region, saving, submit, refused }
}
