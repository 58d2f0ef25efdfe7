/** Fixed tables of the demo marketplace: names, places, companies and texts. */
import { CATEGORY_NAMES } from '../../../src/common/categories';

/** Wood colours: light softwood, pale hardwood, oak, red, walnut, reddish brown. */
export const WOOD_PALETTES = 6;

export interface TradeName {
  name: string;
  classCode: string;
  palette: number;
}
export interface TimberClass {
  name: string;
  names: TradeName[];
}
export interface TimberCategory {
  name: string;
  isRound: 0 | 1;
  /** How pictures of this category are drawn: 1 log ends, 0 plank grain, 2 board stack, 3 plywood edge. */
  style: number;
  classes: TimberClass[];
}

const t = (name: string, classCode: string, palette: number): TradeName => ({ name, classCode, palette });

export const TIMBER: TimberCategory[] = [
  {
    name: '原木',
    isRound: 1,
    style: 1,
    classes: [
      {
        name: '针叶原木',
        names: [
          t('俄罗斯樟子松原木', 'YM', 0),
          t('新西兰辐射松原木', 'YM', 0),
          t('花旗松原木', 'YM', 2),
          t('落叶松原木', 'YM', 0),
          t('云杉原木', 'YM', 0),
        ],
      },
      {
        name: '阔叶原木',
        names: [
          t('水曲柳原木', 'YM', 1),
          t('白橡原木', 'YM', 2),
          t('红橡原木', 'YM', 3),
          t('榉木原木', 'YM', 1),
          t('桦木原木', 'YM', 1),
          t('黑胡桃原木', 'YM', 4),
        ],
      },
      {
        name: '热带原木',
        names: [
          t('缅甸柚木原木', 'RDYM', 3),
          t('沙比利原木', 'RDYM', 5),
          t('奥古曼原木', 'RDYM', 3),
          t('菠萝格原木', 'RDYM', 5),
          t('巴花原木', 'RDYM', 5),
        ],
      },
    ],
  },
  {
    name: '锯材',
    isRound: 0,
    style: 0,
    classes: [
      {
        name: '针叶锯材',
        names: [
          t('樟子松板材', 'ZJ', 0),
          t('辐射松板材', 'ZJ', 0),
          t('铁杉板材', 'ZJ', 2),
          t('南方松板材', 'ZJ', 0),
          t('白松板材', 'ZJ', 0),
        ],
      },
      {
        name: '阔叶锯材',
        names: [
          t('白蜡木板材', 'KJ', 1),
          t('红橡板材', 'KJ', 3),
          t('白橡板材', 'KJ', 2),
          t('榉木板材', 'KJ', 1),
          t('黑胡桃板材', 'KJ', 4),
          t('樱桃木板材', 'KJ', 3),
        ],
      },
      {
        name: '防腐木',
        names: [t('樟子松防腐木', 'FFM', 2), t('南方松防腐木', 'FFM', 2), t('芬兰木', 'FFM', 0)],
      },
    ],
  },
  {
    name: '人造板',
    isRound: 0,
    style: 3,
    classes: [
      {
        name: '胶合板',
        names: [
          t('杨木胶合板', 'JHB', 1),
          t('桉木胶合板', 'JHB', 2),
          t('桦木胶合板', 'JHB', 1),
          t('建筑模板', 'JHB', 3),
        ],
      },
      { name: '纤维板', names: [t('中密度纤维板', 'XB', 2), t('高密度纤维板', 'XB', 2)] },
      {
        name: '刨花板',
        names: [t('普通刨花板', 'XB', 1), t('防潮刨花板', 'XB', 2), t('定向结构刨花板', 'XB', 2)],
      },
      { name: '细木工板', names: [t('杉木芯细木工板', 'JHB', 1), t('杨木芯细木工板', 'JHB', 1)] },
    ],
  },
  {
    name: '方材',
    isRound: 0,
    style: 2,
    classes: [
      {
        name: '建筑木方',
        names: [t('铁杉木方', 'FC', 2), t('辐射松木方', 'FC', 0), t('花旗松木方', 'FC', 2)],
      },
      { name: '家具方材', names: [t('橡胶木方', 'FC', 1), t('榉木方', 'FC', 1), t('水曲柳方', 'FC', 1)] },
    ],
  },
];

export const GRADES: Record<string, string[]> = {
  YM: ['特级', '一等', '二等', '三等'],
  RDYM: ['A级', 'B级', 'C级', '混装'],
  ZJ: ['AB级', '自然级', '一级', '二级', '三级'],
  KJ: ['FAS级', '1COM级', '2COM级', '3COM级'],
  FFM: ['一级', '二级', '三级'],
  JHB: ['优等品', '一等品', '合格品'],
  XB: ['ENF级', 'E0级', 'E1级', 'E2级'],
  FC: ['一级', '二级', '混级'],
};

export interface GoodsNode {
  name: string;
  children?: GoodsNode[];
}
const g = (name: string, children?: (GoodsNode | string)[]): GoodsNode => ({
  name,
  children: children?.map((c) => (typeof c === 'string' ? { name: c } : c)),
});

/** The class trees of machinery, hardware tools, coatings and glue, accessories (trees 1-4). */
export const GOODS_TREES: GoodsNode[][] = [
  [
    g('木工锯机', [
      g('带锯机', ['立式带锯机', '卧式带锯机', '跑车带锯机']),
      g('圆锯机', ['精密推台锯', '多片锯', '纵横锯']),
    ]),
    g('刨铣设备', [g('刨床', ['平刨', '压刨', '四面刨']), g('铣床', ['立式铣床', '镂铣机', '开榫机'])]),
    g('数控设备', [
      g('开料机', ['数控开料机', '五轴加工中心']),
      g('封边机', ['全自动封边机', '曲直线封边机']),
    ]),
    g('干燥设备', [
      g('烘干窑', ['蒸汽烘干窑', '热泵烘干窑']),
      g('真空干燥', ['高频真空干燥机', '真空干燥罐']),
    ]),
  ],
  [
    g('手动工具', [g('锯类', ['木工手锯', '框锯', '夹背锯']), g('凿刨', ['木工凿', '手工刨', '刮刀'])]),
    g('电动工具', [g('钻类', ['手电钻', '冲击钻', '台钻']), g('切割', ['电圆锯', '曲线锯', '角磨机'])]),
    g('测量工具', [g('尺类', ['钢卷尺', '直角尺', '游标卡尺']), g('检测仪', ['木材水分仪', '激光测距仪'])]),
    g('刀具磨具', [g('锯片', ['合金锯片', '带锯条']), g('铣刀', ['直刀', '成型刀'])]),
  ],
  [
    g('木器漆', [
      g('聚氨酯漆', ['PU清漆', 'PU色漆']),
      g('水性漆', ['水性清漆', '水性色漆']),
      g('木蜡油', ['室内木蜡油', '户外木油']),
    ]),
    g('胶粘剂', [
      g('乳胶', ['白乳胶', '拼板胶']),
      g('热熔胶', ['封边热熔胶', 'PUR热熔胶']),
      g('脲醛胶', ['脲醛树脂胶', '三聚氰胺胶']),
    ]),
    g('防护剂', [g('防腐剂', ['ACQ防腐剂', '硼类防腐剂']), g('防霉剂', ['木材防霉剂', '防蓝变剂'])]),
  ],
  [
    g('家具五金', [
      g('铰链', ['液压缓冲铰链', '普通铰链']),
      g('滑轨', ['三节滑轨', '托底滑轨']),
      g('拉手', ['铝合金拉手', '实木拉手']),
    ]),
    g('紧固件', [g('螺钉', ['自攻螺钉', '木螺丝']), g('气钉', ['直钉', '码钉'])]),
    g('包装辅料', [g('打包材料', ['PET打包带', '钢带']), g('防护材料', ['缠绕膜', '纸护角'])]),
  ],
];

/** Category labels of the trade, in the fixed order (the app's own table). */
export const CATEGORY_LABELS: readonly string[] = CATEGORY_NAMES;

export const UNITS = ['m³', '吨', '张', '根', '件', '台', '套', '桶', '个', '千克'];

export const SERVICES = [
  '包邮',
  '货到付款',
  '提供发票',
  '送货上门',
  '上门安装',
  '一年保修',
  '七天无理由退换',
  '现货供应',
  '支持定制',
  '技术培训',
];

/** Cities: name, initial letter, hot city flag. */
export const CITIES: [string, string, 0 | 1][] = [
  ['安庆', 'A', 0],
  ['鞍山', 'A', 0],
  ['北京', 'B', 1],
  ['保定', 'B', 0],
  ['蚌埠', 'B', 0],
  ['包头', 'B', 0],
  ['重庆', 'C', 1],
  ['成都', 'C', 1],
  ['长沙', 'C', 0],
  ['常州', 'C', 0],
  ['沧州', 'C', 0],
  ['赤峰', 'C', 0],
  ['大连', 'D', 0],
  ['东莞', 'D', 1],
  ['德州', 'D', 0],
  ['丹东', 'D', 0],
  ['福州', 'F', 0],
  ['佛山', 'F', 1],
  ['抚顺', 'F', 0],
  ['广州', 'G', 1],
  ['贵阳', 'G', 0],
  ['赣州', 'G', 0],
  ['桂林', 'G', 0],
  ['杭州', 'H', 1],
  ['合肥', 'H', 0],
  ['哈尔滨', 'H', 0],
  ['湖州', 'H', 0],
  ['菏泽', 'H', 0],
  ['呼和浩特', 'H', 0],
  ['济南', 'J', 0],
  ['嘉兴', 'J', 0],
  ['金华', 'J', 0],
  ['佳木斯', 'J', 0],
  ['江门', 'J', 0],
  ['昆明', 'K', 0],
  ['临沂', 'L', 1],
  ['连云港', 'L', 0],
  ['柳州', 'L', 0],
  ['廊坊', 'L', 0],
  ['满洲里', 'M', 0],
  ['牡丹江', 'M', 0],
  ['南京', 'N', 1],
  ['宁波', 'N', 0],
  ['南宁', 'N', 0],
  ['南昌', 'N', 0],
  ['青岛', 'Q', 1],
  ['泉州', 'Q', 0],
  ['日照', 'R', 0],
  ['上海', 'S', 1],
  ['深圳', 'S', 1],
  ['苏州', 'S', 0],
  ['沈阳', 'S', 0],
  ['寿光', 'S', 0],
  ['邵武', 'S', 0],
  ['三明', 'S', 0],
  ['宿迁', 'S', 0],
  ['天津', 'T', 1],
  ['太仓', 'T', 0],
  ['唐山', 'T', 0],
  ['武汉', 'W', 1],
  ['无锡', 'W', 0],
  ['温州', 'W', 0],
  ['潍坊', 'W', 0],
  ['厦门', 'X', 0],
  ['西安', 'X', 0],
  ['徐州', 'X', 0],
  ['烟台', 'Y', 0],
  ['扬州', 'Y', 0],
  ['宜昌', 'Y', 0],
  ['郑州', 'Z', 1],
  ['张家港', 'Z', 0],
  ['漳州', 'Z', 0],
  ['珠海', 'Z', 0],
  ['中山', 'Z', 0],
  ['淄博', 'Z', 0],
];

export const INDUSTRIES: [string, string[]][] = [
  ['木材贸易', ['原木进口', '板材批发', '木材加工', '港口仓储']],
  ['家具制造', ['实木家具', '板式家具', '办公家具', '户外家具']],
  ['建筑装饰', ['木门窗', '木地板', '装饰装修', '木结构建筑']],
  ['机械五金', ['木工机械', '五金工具', '刀具磨具']],
  ['涂料化工', ['木器涂料', '胶粘剂', '木材防护']],
  ['物流服务', ['港口物流', '报关代理', '仓储配送']],
];

export interface CompanySeed {
  shortName: string;
  companyName: string;
  city: string;
  /** 0 timber, 1-4 the other goods trees. */
  focus: number;
  vip: 0 | 1;
  /** 1 not certified, 2 under review, 3 certified. */
  auth: 1 | 2 | 3;
  industry: [number, number[]];
  address: string;
}

export const COMPANIES: CompanySeed[] = [
  {
    shortName: '森达木业',
    companyName: '福州森达木业有限公司',
    city: '福州',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [0, 1]],
    address: '福州市马尾区港口路88号',
  },
  {
    shortName: '林海木业',
    companyName: '满洲里林海木业有限公司',
    city: '满洲里',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [0, 2]],
    address: '满洲里市木材交易市场A区12号',
  },
  {
    shortName: '鑫源木材',
    companyName: '太仓港鑫源木材贸易有限公司',
    city: '太仓',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [0, 3]],
    address: '太仓市港区北环路6号',
  },
  {
    shortName: '华林木业',
    companyName: '张家港华林木业有限公司',
    city: '张家港',
    focus: 0,
    vip: 0,
    auth: 1,
    industry: [0, [1, 2]],
    address: '张家港市保税区长江路21号',
  },
  {
    shortName: '宏森木材',
    companyName: '日照宏森木材有限公司',
    city: '日照',
    focus: 0,
    vip: 1,
    auth: 2,
    industry: [0, [0]],
    address: '日照市岚山区木材产业园3号',
  },
  {
    shortName: '万木板业',
    companyName: '临沂万木板业有限公司',
    city: '临沂',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [1, 2]],
    address: '临沂市兰山区义堂镇板材城',
  },
  {
    shortName: '嘉木家居',
    companyName: '菏泽嘉木家居材料有限公司',
    city: '菏泽',
    focus: 0,
    vip: 0,
    auth: 3,
    industry: [1, [1]],
    address: '菏泽市曹县庄寨镇工业园',
  },
  {
    shortName: '金桐木业',
    companyName: '寿光金桐木业有限公司',
    city: '寿光',
    focus: 0,
    vip: 0,
    auth: 1,
    industry: [0, [2]],
    address: '寿光市侯镇木业园区8号',
  },
  {
    shortName: '荣昌木业',
    companyName: '宿迁荣昌木业有限公司',
    city: '宿迁',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [2]],
    address: '宿迁市沭阳县新河镇',
  },
  {
    shortName: '永盛木材',
    companyName: '赣州永盛木材有限公司',
    city: '赣州',
    focus: 0,
    vip: 0,
    auth: 3,
    industry: [0, [1]],
    address: '赣州市南康区家具产业园',
  },
  {
    shortName: '恒泰板材',
    companyName: '佛山恒泰板材有限公司',
    city: '佛山',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [1]],
    address: '佛山市顺德区乐从镇板材市场',
  },
  {
    shortName: '润林木业',
    companyName: '东莞润林木业有限公司',
    city: '东莞',
    focus: 0,
    vip: 0,
    auth: 1,
    industry: [1, [0]],
    address: '东莞市厚街镇家具大道',
  },
  {
    shortName: '大兴木材',
    companyName: '天津港大兴木材有限公司',
    city: '天津',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [0, 3]],
    address: '天津市滨海新区东疆港',
  },
  {
    shortName: '绿源木材',
    companyName: '上海绿源进口木材有限公司',
    city: '上海',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [0]],
    address: '上海市宝山区富锦路木材市场',
  },
  {
    shortName: '瑞丰木业',
    companyName: '嘉兴瑞丰木业有限公司',
    city: '嘉兴',
    focus: 0,
    vip: 0,
    auth: 2,
    industry: [2, [1]],
    address: '嘉兴市嘉善县木业园区',
  },
  {
    shortName: '北林木业',
    companyName: '牡丹江北林木业有限公司',
    city: '牡丹江',
    focus: 0,
    vip: 0,
    auth: 3,
    industry: [0, [2]],
    address: '牡丹江市绥芬河路15号',
  },
  {
    shortName: '闽林木材',
    companyName: '邵武闽林木材有限公司',
    city: '邵武',
    focus: 0,
    vip: 0,
    auth: 1,
    industry: [0, [1]],
    address: '邵武市城郊工业区',
  },
  {
    shortName: '桂木贸易',
    companyName: '南宁桂木贸易有限公司',
    city: '南宁',
    focus: 0,
    vip: 1,
    auth: 3,
    industry: [0, [1, 2]],
    address: '南宁市江南区木材市场',
  },
  {
    shortName: '百川地板',
    companyName: '湖州百川地板材料有限公司',
    city: '湖州',
    focus: 0,
    vip: 0,
    auth: 3,
    industry: [2, [1]],
    address: '湖州市南浔区地板产业园',
  },
  {
    shortName: '金工机械',
    companyName: '青岛金工木工机械有限公司',
    city: '青岛',
    focus: 1,
    vip: 1,
    auth: 3,
    industry: [3, [0]],
    address: '青岛市胶州市经济开发区',
  },
  {
    shortName: '顺鑫机械',
    companyName: '佛山顺鑫机械设备有限公司',
    city: '佛山',
    focus: 1,
    vip: 0,
    auth: 3,
    industry: [3, [0]],
    address: '佛山市顺德区伦教机械城',
  },
  {
    shortName: '精达机械',
    companyName: '沈阳精达木工机械有限公司',
    city: '沈阳',
    focus: 1,
    vip: 0,
    auth: 1,
    industry: [3, [0]],
    address: '沈阳市铁西区北二路',
  },
  {
    shortName: '恒锋干燥',
    companyName: '南京恒锋干燥设备有限公司',
    city: '南京',
    focus: 1,
    vip: 1,
    auth: 3,
    industry: [3, [0]],
    address: '南京市江宁区科学园',
  },
  {
    shortName: '宏力工具',
    companyName: '金华宏力五金工具有限公司',
    city: '金华',
    focus: 2,
    vip: 1,
    auth: 3,
    industry: [3, [1]],
    address: '金华市永康五金城',
  },
  {
    shortName: '利达工具',
    companyName: '温州利达工具有限公司',
    city: '温州',
    focus: 2,
    vip: 0,
    auth: 3,
    industry: [3, [1]],
    address: '温州市瓯海区工业园',
  },
  {
    shortName: '锐锋刀具',
    companyName: '宁波锐锋刀具有限公司',
    city: '宁波',
    focus: 2,
    vip: 0,
    auth: 1,
    industry: [3, [2]],
    address: '宁波市鄞州区投资创业园',
  },
  {
    shortName: '华彩涂料',
    companyName: '中山华彩涂料有限公司',
    city: '中山',
    focus: 3,
    vip: 1,
    auth: 3,
    industry: [4, [0]],
    address: '中山市南头镇工业大道',
  },
  {
    shortName: '森美胶业',
    companyName: '广州森美胶粘剂有限公司',
    city: '广州',
    focus: 3,
    vip: 0,
    auth: 3,
    industry: [4, [1]],
    address: '广州市白云区太和镇',
  },
  {
    shortName: '绿盾防护',
    companyName: '常州绿盾木材防护有限公司',
    city: '常州',
    focus: 3,
    vip: 0,
    auth: 2,
    industry: [4, [2]],
    address: '常州市武进区高新区',
  },
  {
    shortName: '精工五金',
    companyName: '东莞精工家具五金有限公司',
    city: '东莞',
    focus: 4,
    vip: 1,
    auth: 3,
    industry: [3, [1]],
    address: '东莞市大岭山镇五金园',
  },
  {
    shortName: '恒固紧固件',
    companyName: '廊坊恒固紧固件有限公司',
    city: '廊坊',
    focus: 4,
    vip: 0,
    auth: 3,
    industry: [3, [1]],
    address: '廊坊市永清县工业园',
  },
  {
    shortName: '包诚包装',
    companyName: '厦门包诚包装材料有限公司',
    city: '厦门',
    focus: 4,
    vip: 0,
    auth: 1,
    industry: [5, [2]],
    address: '厦门市集美区机械工业集中区',
  },
];

export const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔汤';
export const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '国强',
  '海燕',
  '志刚',
  '文斌',
  '晓东',
  '春梅',
  '德明',
  '立新',
  '宏伟',
  '永福',
  '金生',
];

export const FEMALE_GIVEN = new Set([
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '艳',
  '娟',
  '秀英',
  '霞',
  '桂英',
  '海燕',
  '春梅',
]);

export const POSTS = ['总经理', '销售经理', '采购经理', '业务员', '厂长', '技术主管', '客服专员'];

export const QUALITIES = [
  '材质坚硬',
  '纹理清晰',
  '色泽均匀',
  '无虫眼无腐朽',
  '节疤少',
  '干燥充分',
  '出材率高',
];
export const TITLE_PREFIXES = ['', '进口', '大量现货 ', '厂家直销 ', '优质', '港口现货 ', '长期供应 '];
export const TITLE_SUFFIXES = [
  '',
  ' 规格齐全',
  ' 可定制加工',
  ' 量大从优',
  ' 烘干料',
  ' 含税价',
  ' 支持看货',
];

export const GOODS_PARAMS: [string, string[]][][] = [
  [
    ['功率', ['5.5kW', '7.5kW', '11kW', '15kW', '22kW']],
    ['电压', ['380V']],
    ['整机重量', ['800kg', '1200kg', '1800kg', '2600kg']],
    ['加工宽度', ['600mm', '1300mm', '2800mm']],
  ],
  [
    ['材质', ['高碳钢', '铬钒钢', '硬质合金', 'ABS工程塑料']],
    ['规格', ['300mm', '350mm', '5m', '8m', '12V', '20V']],
    ['适用范围', ['实木加工', '板材切割', '家装木工']],
  ],
  [
    ['规格', ['5kg/桶', '18kg/桶', '20kg/桶', '1L/罐']],
    ['表干时间', ['15分钟', '30分钟', '2小时']],
    ['固含量', ['35%', '50%', '65%']],
    ['环保等级', ['E0级', 'ENF级', '十环认证']],
  ],
  [
    ['材质', ['冷轧钢', '304不锈钢', '铝合金', '锌合金', 'PET']],
    ['表面处理', ['镀镍', '镀锌', '阳极氧化', '本色']],
    ['包装', ['100个/盒', '500个/箱', '20卷/箱']],
  ],
];

export const GOODS_PRICES: [number, number][] = [
  [8000, 280000],
  [15, 1800],
  [45, 1200],
  [0.5, 260],
];

export const BRANDS = [
  'Nordwood',
  'Pinecrest',
  'Baltic Star',
  'Taiga Timber',
  'Redcedar Mills',
  'Kauri Pacific',
  'Larix Forest',
  'Fjordlund',
  'Silverfir',
  'Alpina Holz',
];
export const ORIGINS = ['俄罗斯', '加拿大', '新西兰', '芬兰', '瑞典', '德国', '美国', '智利', '乌拉圭'];
export const FUTURES_MODES = [
  'CIF 天津港',
  'CIF 太仓港',
  'CFR 青岛港',
  'FOB 温哥华',
  'CIF 上海港',
  'FOB 奥克兰',
  'CIF 张家港',
];

export const RECHARGE_RULES: [number, number][] = [
  [10, 10],
  [30, 30],
  [50, 55],
  [100, 120],
  [200, 250],
  [500, 650],
  [1000, 1350],
];

export const BANNERS: { title: string; subtitle: string; palette: number }[] = [
  { title: 'Quorvel网 木材交易首选平台', subtitle: '供应 · 求购 · 期货行情 一站直达', palette: 2 },
  { title: '进口原木 源头直供', subtitle: '港口现货 检尺到位 放心采购', palette: 0 },
  { title: '木材币充值 多充多送', subtitle: '充值一千元 赠送三百五十枚', palette: 4 },
];

export const NEWS_TYPES = ['行业动态', '市场行情', '政策法规', '木材知识', '企业风采', '展会信息'];

export const VERSION_DESCRIPTION =
  '1. 新增国际期货行情看板，进口木材报价一目了然\n2. 优化供应列表的筛选体验\n3. 修复已知问题，提升运行稳定性';
