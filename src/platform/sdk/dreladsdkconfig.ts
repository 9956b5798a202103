// The advertising SDK's local configuration ("drel/dreladsdkconfig"), loaded as its own script
// right before the SDK. Publishes `drel_adsdk_localConfig` as the JSON text of one section per
// host; the SDK reads the text, the game never does. Key spellings ("intersititia_pos_id" beside
// "intersititial_first_ad") are the SDK's and must stay as they are.
//
// Every id, package name, share text, address and jump-list entry below is a placeholder of the
// host's form (zero-filled ids, example.com / com.example names): fill in the registrations
// before shipping to a host.
export {};

/** A placeholder id of n digits (also valid as hex or letters-and-digits), ending in i. */
const id = (n: number, i = 0): string => String(i).padStart(n, '0');
/**
 * A placeholder ad unit of the SDK's own, numbered from 41 so that none is also one of
 * the game's own placeholder units (HostSettings): a host hands out one rewarded-video
 * object per unit, and the SDK's must never be the game's.
 */
const unit = (n: number, i: number): string => id(n, 40 + i);
const adunit = (i: number): string => `adunit-${unit(16, i)}`;
const IMG = 'https://example.com/carram';
const share = { sy_title: '开着大车去撞城！', sy_img: `${IMG}/share.png` };

const oppoJumpList = Array.from({ length: 16 }, (_, k) => {
  const n = String(k + 1).padStart(2, '0');
  return {
    id: id(8, k + 1),
    name: `示例游戏${n}`,
    appid: `com.example.game${n}`,
    logo: `${IMG}/jump/logo${n}.png`,
    icon: `${IMG}/jump/icon${n}.png`,
  };
});

const config = {
  wechat: {
    version: '1.0.0',
    app_id: `wx${id(16)}`,
    intersititia_pos_id: adunit(3),
    video_pos_id: adunit(4),
    banner_pos_id: { home: adunit(1), game: adunit(2) },
    jump_id: Array.from({ length: 10 }, (_, k) => `wx${id(16, k + 1)}`).join(','),
    shares: share,
  },
  oppo: {
    version: '1.0.0',
    icon_jump: '4',
    package_name: 'com.example.carram.nearme.gamecenter',
    app_id: id(8),
    rec_game_banner_id: id(6, 5),
    rec_portal_id: id(6, 6),
    intersititial_first_ad: 'native',
    intersititia_close_but_size: 150,
    intersititia_close_but_alpha: 100,
    intersititia_close_but_range: 150,
    intersititia_pos_id: unit(5, 3),
    native_intersititial_pos_id: [id(5, 11), id(5, 12), id(5, 13), id(5, 14)],
    video_pos_id: unit(6, 4),
    banner_first_ad: 'native',
    banner_close_but_size: 60,
    banner_close_but_alpha: 120,
    banner_show_height: 220,
    banner_close_but_range: 80,
    banner_pos_id: unit(6, 1),
    native_banner_pos_id: [id(6, 21), id(6, 22), id(6, 23), id(6, 24)],
    native_single_pos_id: [id(6, 31), id(6, 32), id(6, 33), id(6, 34)],
    is_move_btn: 0,
    statement_type: 1,
    intersititial_max_show_count: 80,
    intersititial_interval_time: 5,
    intersititial_open_close_banner: 1,
    banner_close_count: 50,
    is_cross_game: 'true',
    is_more_game: 'true',
    is_jump: 'true',
    reward_first_ad: 'video',
    is_reward_intersititia: 'false',
    st_sync: 'true',
    st_spare_type: 0,
    auto_sign: 'false',
    try_skin_level_count: 5,
    btn_fadeIn_time: 0,
    jump_list: oppoJumpList,
  },
  toutiao: {
    version: '1.0.0',
    app_id: `tt${id(16)}`,
    video_pos_id: unit(18, 4),
    banner_pos_id: unit(18, 1),
    is_share_video: 'true',
    intersititia_pos_id: unit(18, 3),
    shares: share,
  },
  vivo: {
    version: '1.0.0',
    app_id: 'com.example.carram.vivominigame',
    intersititial_first_ad: 'default',
    intersititia_close_but_size: 150,
    intersititia_close_but_alpha: 100,
    intersititia_close_but_range: 150,
    intersititia_pos_id: unit(32, 3),
    native_intersititial_pos_id: [id(32, 11)],
    video_pos_id: unit(32, 4),
    banner_first_ad: 'default',
    banner_close_but_size: 60,
    banner_close_but_alpha: 120,
    banner_show_height: 220,
    banner_close_but_range: 80,
    banner_pos_id: unit(32, 1),
    native_banner_pos_id: [id(32, 21)],
  },
  qq: {
    version: '1.0.0',
    app_id: id(10),
    box_pos_id: id(32, 5),
    banner_box_pos_id: id(32, 6),
    banner_pos_id: unit(32, 1),
    video_pos_id: unit(32, 4),
    intersititia_pos_id: unit(32, 3),
    shares: share,
  },
  xiaomi: {
    version: '1.0.0',
    app_id: 'com.example.carram.mi',
    video_pos_id: unit(5, 4),
    intersititia_pos_id: unit(5, 3),
  },
  baidu: {
    version: '1.0.0',
    app_id: id(32),
    app_sid: id(8),
    video_pos_id: unit(7, 4),
    banner_pos_id: unit(7, 1),
    shares: share,
  },
  uc: {
    version: '1.0.0',
    app_id: id(32),
    shares: share,
  },
  huawei: {
    version: '1.0.0',
    app_id: 'com.example.carram.huawei',
    video_pos_id: unit(10, 4),
    banner_pos_id: unit(10, 1),
    intersititia_pos_id: unit(10, 3),
    native_intersititial_pos_id: [id(10, 11)],
    native_banner_pos_id: [id(10, 21)],
  },
  kwai: {
    version: '1.0.0',
    app_id: `ks${id(18)}`,
    video_pos_id: `${unit(10, 4)}_${id(2)}`,
    shares: { ...share, sy_icon: `${IMG}/share_icon.png`, sy_desc: '撞翻整座城市，成为最大的车！' },
  },
};

// Published as the object first, then replaced by its own JSON text, which the SDK reads.
const g = globalThis as { drel_adsdk_localConfig?: unknown };
g.drel_adsdk_localConfig = config;
globalThis.drel_adsdk_localConfig = JSON.stringify(g.drel_adsdk_localConfig);
