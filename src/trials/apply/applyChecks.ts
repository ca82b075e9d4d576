/** What the apply form holds when 提交申请 is tapped. */
export interface ApplyInput {
  hasAddress: boolean;
  wechat: string;
  reason: string;
  agreed: boolean;
}

/** The first failing check's toast, or null; texts are compared as they stand, untrimmed. */
export function checkApplication(input: ApplyInput): string | null {
  if (!input.hasAddress) return '请新增一个地址';
  if (input.wechat === '') return '请填写您的微信账号';
  if (input.reason === '') return '请填写您的申请理由';
  if (!input.agreed) return '请先阅读并同意协议与规则';
  return null;
}

export const appliedToast = '商品申请已提交，请在试用申请查看进度~';
