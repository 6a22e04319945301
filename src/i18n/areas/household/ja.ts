/*
 * Gives the Japanese texts for household members, renters and rentals under the same keys as
 * English. That equality is enforced by the compiler through a type-only import, which costs
 * nothing at run time.
 */
import type { texts as en } from './en';

/**
 * In deleteMember the particle follows {name} without a space, as Japanese writes it: with
 * memberFallback the result is 'メンバーを削除'. The start and end date labels do end in a space, which
 * parts them from a date joined on. Losing a token or that space would still compile, since any
 * string is accepted.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'メンバーを追加',
  'household.addRenter': '借主を追加',
  'household.profilePicture': 'プロフィール写真',
  'household.unit': 'ユニット',
  'household.relation': '続柄',
  'household.next': '次へ',
  'household.save': '保存',
  'household.frontSide': '表面',
  'household.backSide': '裏面',
  'household.documentRequired': '必須',
  'household.fromDate': '開始日 ',
  'household.toDate': '終了日 ',
  'household.pictureTitle': '選択',
  'household.camera': 'カメラ',
  'household.images': '写真',
  'household.cancel': 'キャンセル',
  'household.cameraReasonTitle': 'The Velmora アプリのカメラへのアクセス',
  'household.cameraReasonMessage':
    'プロフィール写真を設定するため、The Velmora アプリはカメラへのアクセスを必要とします。',
  'household.askLater': '後で確認',
  'household.ok': 'OK',
  'household.familyMembers': '家族メンバー',
  'household.membersEmpty':
    'ゲートの入場、招待、サービスを管理するには、下からご家族を追加してください。プラスのアイコンをタップするとメンバーの追加を始められます。',
  'household.addMemberButton': 'メンバーを追加',
  'household.rentalsHelp':
    'お住まいを貸し出す場合は、借主の氏名を登録し、身分証明書またはパスポートの写しを提出してください。借主とその同居者がアプリをダウンロードすると、ゲート、ビーチ、各種サービスを利用できるようになります。',
  'household.rentalsTab': '賃貸',
  'household.historyTab': '履歴',
  'household.addRenterButton': '借主を追加',
  'household.rentalInfo': '賃貸の詳細',
  'household.rentalInfoHelp':
    '借主の同居者をここに追加すると、アプリをダウンロードして友人を招待できるようになります',
  'household.rentalFailed': 'この賃貸を読み込めませんでした。',
  'household.rentalMissing': 'この賃貸は見つかりませんでした。',
  'household.addRenterMember': '借主の同居者を追加',
  'household.deleteMember': '{name}を削除',
  'household.memberFallback': 'メンバー',
};
