// The class-and-student picker's rules, state and body, shared by every picker of classes and students:
//
//   const picker = useRecipientPicker({ preset: () => props.newChecked })
//   onMounted(picker.load)                                  // selectMapById {}, then the pre-check
//   <RecipientPickerPanel :picker="picker" :heading="studentObj.name" />
//   ...on confirm: acceptOf(picker.selectedCheck.value)     // [{studentId, classId}, ...]
//
// A picker that sends nothing itself hands back `picker.selectedCheck.value` (chips and chosen students).
export * from './recipientRules'
export { useRecipientPicker, loadTeacherRoster, type RecipientPicker, type RecipientPickerOptions } from './useRecipientPicker'
export { default as RecipientPickerPanel } from './RecipientPickerPanel.vue'
export { default as RecipientAvatar } from './RecipientAvatar.vue'
export { default as RecipientShareDialog } from './RecipientShareDialog.vue'
