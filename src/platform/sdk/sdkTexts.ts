// The texts the SDK stand-in hands the game for the player.
export const MSG_VIDEO_NOT_WATCHED = '视频未看完，无法获得奖励';
export const MSG_VIDEO_BUSY = '视频正在播放，请稍候';
export const MSG_NO_VIDEO = '暂无视频广告';
export const MSG_NO_SHARE = '网页版暂不支持分享';
