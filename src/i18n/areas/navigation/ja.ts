/*
 * Holds the Japanese wording for the navigation area as plain data. It depends on the English
 * texts for its type alone, through imports that are erased on compilation.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {name} comes first here because Japanese puts the modifier before the noun, so the placeholder's
 * position differs between languages and text cannot be built by appending the name. The
 * notification and news keys use different words.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'ログイン',
  'navigation.oneTimeCode': 'ワンタイムコード',
  'navigation.kit': 'コンポーネント',
  'navigation.scanner': 'スキャナー',
  'navigation.myCode': 'マイコード',
  'navigation.compliance': 'ご意見・お問い合わせ',
  'navigation.aboutUs': '私たちについて',
  'navigation.communityRules': 'コミュニティのルール',
  'navigation.manual': 'マニュアル',
  'navigation.communityHub': 'コミュニティ広場',
  'navigation.notification': 'お知らせ',
  'navigation.categoryServices': '{name}のサービス',
  'navigation.serviceBooking': 'サービス予約',
  'navigation.bookingInfo': '予約の詳細',
  'navigation.familyMembers': '家族',
  'navigation.addMember': '家族を追加',
  'navigation.addRenter': '賃借人を追加',
  'navigation.rentalInfo': '賃貸の詳細',
  'navigation.addPost': '投稿を作成',
  'navigation.news': 'ニュース',
  'navigation.post': '投稿',
  'navigation.invitations': '招待',
  'navigation.addInvitation': '招待を作成',
};
