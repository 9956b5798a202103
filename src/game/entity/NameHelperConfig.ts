/** Opponent display names: Chinese online handles, and English first names when English is on. */
export class NameHelperConfig {
  /**
   * Dealt when English is off or no language is set. NameHelper tracks names by position, not by
   * text, so an entry listed twice could turn up twice in one match. Entries can be added or
   * reordered freely, but the list must not be empty, or there is no position to draw.
   */
  static readonly data: readonly string[] = [
    // two characters
    '小鱼', '阿飞', '老王', '糖糖', '大壮', '豆豆', '阿凯', '小七', '胖虎', '果果', '阿杰', '可乐', '木木',
    // three
    '追风者', '小旋风', '飙车王', '大白兔', '夜行侠', '铁头娃', '快乐猪', '星星猫', '奶茶控', '风一样', '撞不倒', '喵小咪', '豆腐君', '小马哥', '520',
    // four
    '一路狂奔', '飞驰人生', '马路杀手', '闪电少年', '老司机呀', '疯狂赛车', '车神附体', '暴走萝莉', '极速传说', '南山南北', '半夏微凉',
    '橘子汽水', '不服来撞', '咸鱼翻身', '油门到底', '天天向上', '快乐星球', '甜甜圈圈', '冲鸭冲鸭', '月下独酌', 'AK47', '无敌小强',
    // five
    '我是车神啊', '别追我了哦', '一骑绝尘去', '今天也很酷', '转角遇到你', '追风的少年', '奶茶三分糖', '谁还不是王', '撞车小能手',
    '夜空中的星', '小王666', '我是MVP', '慢慢来别急',
    // six
    '我就是这么酷', '你追不上我吧', '今晚月色真美', '秋名山上车神', 'Tony老师',
    // seven
    '撞翻全场的男人', '不吃香菜的少年', '想要一个大汽车', '今天不想去上班', '秋名山的老司机', '开着拖拉机上路', '一直在路上奔跑',
    '吃饱了再来撞你', 'Lucky车车',
  ];

  /**
   * Holds 50 names: the first 50 draws of a helper take each once, and from the 51st on every
   * position is open again, so names can repeat.
   */
  static readonly enData: readonly string[] = [
    'JAMES', 'JOHN', 'ROBERT', 'MICHAEL', 'WILLIAM', 'DAVID', 'RICHARD', 'JOSEPH', 'THOMAS', 'CHARLES',
    'CHRISTOPHER', 'DANIEL', 'MATTHEW', 'ANTHONY', 'MARK', 'DONALD', 'STEVEN', 'PAUL', 'ANDREW', 'JOSHUA',
    'KENNETH', 'KEVIN', 'BRIAN', 'GEORGE', 'TIMOTHY', 'RONALD', 'EDWARD', 'JASON', 'JEFFREY', 'RYAN',
    'JACOB', 'GARY', 'NICHOLAS', 'ERIC', 'JONATHAN', 'STEPHEN', 'LARRY', 'JUSTIN', 'SCOTT', 'BRANDON',
    'BENJAMIN', 'SAMUEL', 'GREGORY', 'ALEXANDER', 'FRANK', 'PATRICK', 'RAYMOND', 'JACK', 'DENNIS', 'TOM',
  ];
}
