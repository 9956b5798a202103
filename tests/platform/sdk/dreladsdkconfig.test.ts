/*
 * Checks the config text that a side-effect import puts on the global object as
 * drel_adsdk_localConfig. The text is parsed anew for each check, then compared with a table of
 * expected keys and with patterns for the ids. The checks cover structure and form, so an id can
 * change freely as long as it keeps its pattern.
 */
import { describe, expect, it } from 'vitest';
import '../../../src/platform/sdk/dreladsdkconfig';

/**
 * The order of hosts and of keys counts here as well as their names. Object.keys gives such names
 * in the order they stand in the text, and the arrays are compared element by element, so moving a
 * key in the config means moving it here too.
 */
const KEYS: Record<string, string[]> = {
  wechat: ['version', 'app_id', 'intersititia_pos_id', 'video_pos_id', 'banner_pos_id', 'jump_id', 'shares'],
  oppo: ['version', 'icon_jump', 'package_name', 'app_id', 'rec_game_banner_id', 'rec_portal_id',
    'intersititial_first_ad', 'intersititia_close_but_size', 'intersititia_close_but_alpha',
    'intersititia_close_but_range', 'intersititia_pos_id', 'native_intersititial_pos_id', 'video_pos_id',
    'banner_first_ad', 'banner_close_but_size', 'banner_close_but_alpha', 'banner_show_height',
    'banner_close_but_range', 'banner_pos_id', 'native_banner_pos_id', 'native_single_pos_id', 'is_move_btn',
    'statement_type', 'intersititial_max_show_count', 'intersititial_interval_time',
    'intersititial_open_close_banner', 'banner_close_count', 'is_cross_game', 'is_more_game', 'is_jump',
    'reward_first_ad', 'is_reward_intersititia', 'st_sync', 'st_spare_type', 'auto_sign', 'try_skin_level_count',
    'btn_fadeIn_time', 'jump_list'],
  toutiao: ['version', 'app_id', 'video_pos_id', 'banner_pos_id', 'is_share_video', 'intersititia_pos_id', 'shares'],
  vivo: ['version', 'app_id', 'intersititial_first_ad', 'intersititia_close_but_size', 'intersititia_close_but_alpha',
    'intersititia_close_but_range', 'intersititia_pos_id', 'native_intersititial_pos_id', 'video_pos_id',
    'banner_first_ad', 'banner_close_but_size', 'banner_close_but_alpha', 'banner_show_height',
    'banner_close_but_range', 'banner_pos_id', 'native_banner_pos_id'],
  qq: ['version', 'app_id', 'box_pos_id', 'banner_box_pos_id', 'banner_pos_id', 'video_pos_id', 'intersititia_pos_id', 'shares'],
  xiaomi: ['version', 'app_id', 'video_pos_id', 'intersititia_pos_id'],
  baidu: ['version', 'app_id', 'app_sid', 'video_pos_id', 'banner_pos_id', 'shares'],
  uc: ['version', 'app_id', 'shares'],
  huawei: ['version', 'app_id', 'video_pos_id', 'banner_pos_id', 'intersititia_pos_id',
    'native_intersititial_pos_id', 'native_banner_pos_id'],
  kwai: ['version', 'app_id', 'video_pos_id', 'shares'],
};

type Section = Record<string, unknown>;
/**
 * When the global is missing this gives null instead of a JSON syntax error.
 */
const parsed = (): Record<string, Section> => JSON.parse(globalThis.drel_adsdk_localConfig ?? 'null');

describe('drel_adsdk_localConfig', () => {
  it('is a JSON text of the ten host sections with their keys in order', () => {
    expect(typeof globalThis.drel_adsdk_localConfig).toBe('string');
    const config = parsed();
    expect(Object.keys(config)).toEqual(Object.keys(KEYS));
    // The host name is part of both sides so that a failure shows which section differs.
    for (const [host, keys] of Object.entries(KEYS)) expect([host, Object.keys(config[host])]).toEqual([host, keys]);
  });

  // The anchors make each pattern cover the whole id: "wx" plus 16 lowercase hex digits is exactly
  // 18 characters. The vivo form needs at least two dotted parts, so "a.b" passes and "a" does
  // not. Two of the ten sections, xiaomi and huawei, have no row.
  it.each([
    ['wechat', /^wx[0-9a-f]{16}$/],
    ['oppo', /^\d{8}$/],
    ['toutiao', /^tt[0-9a-f]{16}$/],
    ['vivo', /^[a-z]+(\.[a-z]+)+$/],
    ['qq', /^\d{10}$/],
    ['baidu', /^[0-9A-Za-z]{32}$/],
    ['uc', /^[0-9a-f]{32}$/],
    ['kwai', /^ks\d{18}$/],
  ])('%s app_id has the host form', (host, form) => {
    expect(parsed()[host].app_id).toMatch(form);
  });

  it('carries the shapes the SDK reads', () => {
    const { wechat, oppo, kwai } = parsed();
    expect(Object.keys(wechat.banner_pos_id as Section)).toEqual(['home', 'game']);
    // The jump ids are one comma-separated string, while jump_list below is a real array whose
    // first entry stands for the shape of the rest.
    expect((wechat.jump_id as string).split(',')).toHaveLength(10);
    expect(oppo.jump_list).toHaveLength(16);
    expect(Object.keys((oppo.jump_list as Section[])[0])).toEqual(['id', 'name', 'appid', 'logo', 'icon']);
    expect(Object.keys(kwai.shares as Section)).toEqual(['sy_title', 'sy_img', 'sy_icon', 'sy_desc']);
    expect(kwai.video_pos_id).toMatch(/^\d{10}_\d{2}$/);
  });
});
