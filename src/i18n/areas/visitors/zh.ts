/*
 * Chinese wording for visitor invitations, the invitation form and the contact search, with the
 * same keys as the English table.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Chinese does not inflect for number, so _one and _other hold the same text; _one stays because
 * the type requires each English key. The text sets {count} off with spaces but joins {name}
 * directly to the characters around it. The range 1 to 5 is written into the message itself.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': '邀请',
  'visitors.invitationsTab': '邀请',
  'visitors.historyTab': '历史记录',
  'visitors.empty':
    '邀请您的亲朋好友来 The Velmora 共度愉快时光。点击上方图标添加邀请，并将通行码发送给您的访客。',
  'visitors.add': '添加邀请',
  'visitors.inviteAgain': '再次邀请{name}',
  'visitors.share': '分享{name}的邀请',
  'visitors.cancel': '取消{name}的邀请',
  'visitors.unitLine': 'U-{unit} - 人数 {pax}',
  'visitors.datesLine': '自 {from} - 至 {to}',
  'visitors.linkCopied': '邀请链接已复制。',
  'visitors.copyLinkTitle': '复制邀请链接',
  'visitors.close': '关闭',
  'visitors.contactsUnavailable':
    '无法在此打开通讯录：此设备没有应用可读取的通讯录。请直接输入访客的姓名和手机号码。',
  'visitors.contactsRefused': '应用无权读取您的通讯录。请在设备设置中允许，以便从中选择访客。',
  'visitors.search': '搜索',
  'visitors.searchCount_one': '搜索 {count} 位联系人',
  'visitors.searchCount_other': '搜索 {count} 位联系人',
  'visitors.searchContacts': '搜索联系人',
  'visitors.deleteContact': '从设备中删除{name}',
  'visitors.delete': '删除',
  'visitors.contactHint': '选择此联系人；长按可在通讯录中打开',
  'visitors.addInvitation': '添加邀请',
  'visitors.note':
    '邀请您的亲朋好友来 The Velmora 共度愉快时光。点击上方图标添加邀请，并将通行码发送给您的访客。',
  'visitors.fromDate': '开始日期 ',
  'visitors.toDate': '结束日期 ',
  'visitors.unit': '单元',
  'visitors.unitChoice': '单元：{unit}',
  'visitors.visitorName': '访客姓名',
  'visitors.pickContact': '从通讯录选择访客',
  'visitors.visitors': '访客人数',
  'visitors.save': '保存',
  'visitors.closeContacts': '关闭通讯录',
  'visitors.paxRange': '人数最少 1 人，最多 5 人',
  'visitors.paxNumber': '必须是数字',
};
