/** What the hosts' rewarded-video error codes mean, as the error log spells them. */
const AD_ERROR_TEXT: Readonly<Record<number, string>> = {
  1000: '后端接口调用失败',
  1001: '参数错误',
  1002: '广告单元无效',
  1003: '内部错误',
  1004: '无合适的广告',
  1005: '广告组件审核中',
  1006: '广告组件被驳回',
  1007: '广告组件被封禁',
  1008: '广告单元已关闭',
};

/** A host's error record, as the hosts report their video errors. */
function isErrorRecord(err: unknown): err is { errCode?: number; errMsg?: string } {
  return !!err && typeof err === 'object' && ('errCode' in err || 'errMsg' in err);
}

/** Logs a video error's code and message, and the code's meaning when it has one; anything else (a throw) as it is. */
export function logVideoError(err: unknown): void {
  if (!isErrorRecord(err)) {
    console.log('ADVideo_Error:', err);
    return;
  }
  console.log('ADVideo_Error:', err.errCode, err.errMsg);
  const text = err.errCode !== undefined ? AD_ERROR_TEXT[err.errCode] : undefined;
  if (text) console.log('ADVideo_Error:', text);
}

/** Logs a video error or refusal as the hosts whose videos report their load as an event word it. */
export function logLoadEventError(err: unknown): void {
  console.log('视频广告异常', err);
}
