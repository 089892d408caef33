// The feedback form's checks, in the order the form asks for its fields.
export interface FeedbackForm {
  content: string
  name: string
  mobile: string
}

export function feedbackProblem(form: FeedbackForm): string | null {
  if (!form.content) return '请输入您的问题或建议'
  if (!form.name) return '请输入您的姓名或称呼'
  if (!form.mobile) return '请输入您的手机号码，以便我们与您联系'
  return null
}
