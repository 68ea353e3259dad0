import type { Lang } from './language.js';

type Texts = Record<Lang, string>;

// Every text the API answers with, in the three languages of the app; {name} marks a value.
const messages = {
  notFound: { en: 'Not found', ar: 'غير موجود', ur: 'نہیں ملا' },
  invalidApiKey: { en: 'Invalid API key', ar: 'مفتاح الواجهة غير صالح', ur: 'API کلید درست نہیں' },
  unauthenticated: {
    en: 'Please sign in to continue',
    ar: 'يرجى تسجيل الدخول للمتابعة',
    ur: 'جاری رکھنے کے لیے سائن ان کریں',
  },
  sessionExpired: {
    en: 'Your session has expired, please sign in again',
    ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    ur: 'آپ کا سیشن ختم ہو گیا، دوبارہ سائن ان کریں',
  },
  badJson: { en: 'The request is not valid JSON', ar: 'الطلب ليس بصيغة JSON صحيحة', ur: 'درخواست درست JSON نہیں ہے' },
  badUrl: { en: 'The address of the request is not valid', ar: 'عنوان الطلب غير صالح', ur: 'درخواست کا پتہ درست نہیں' },
  badRequest: { en: 'The request is not valid', ar: 'الطلب غير صالح', ur: 'درخواست درست نہیں' },
  hostNotAllowed: {
    en: 'This server does not answer to that host name',
    ar: 'هذا الخادم لا يستجيب لاسم المضيف هذا',
    ur: 'یہ سرور اس ہوسٹ نام کا جواب نہیں دیتا',
  },
  bodyTooLarge: { en: 'The request is too large', ar: 'حجم الطلب كبير جدًا', ur: 'درخواست بہت بڑی ہے' },
  bodyTypeUnknown: {
    en: 'The request body is of a type this server does not read',
    ar: 'نوع محتوى الطلب غير مدعوم',
    ur: 'درخواست کے مواد کی قسم قابلِ قبول نہیں',
  },
  internal: {
    en: 'Something went wrong on the server, please try again',
    ar: 'حدث خطأ في الخادم، يرجى المحاولة مرة أخرى',
    ur: 'سرور پر کچھ غلط ہو گیا، دوبارہ کوشش کریں',
  },
  fieldRequired: { en: '{field} is required', ar: 'الحقل {field} مطلوب', ur: '{field} درکار ہے' },
  fieldInvalid: { en: '{field} is not valid', ar: 'قيمة {field} غير صحيحة', ur: '{field} درست نہیں' },
  mobileInvalid: {
    en: 'Enter a mobile number of 10 digits starting with 05',
    ar: 'أدخل رقم جوال من 10 أرقام يبدأ بـ 05',
    ur: '05 سے شروع ہونے والا 10 ہندسوں کا موبائل نمبر درج کریں',
  },
  unknownMobile: {
    en: 'No account is registered with this mobile number',
    ar: 'لا يوجد حساب مسجل بهذا الرقم',
    ur: 'اس موبائل نمبر سے کوئی اکاؤنٹ رجسٹر نہیں',
  },
  accountDisabled: { en: 'This account is disabled', ar: 'هذا الحساب موقوف', ur: 'یہ اکاؤنٹ غیر فعال ہے' },
  wrongCredentials: {
    en: 'The mobile number or the password is incorrect',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة',
    ur: 'موبائل نمبر یا پاس ورڈ غلط ہے',
  },
  noPasswordYet: {
    en: 'This account has no password yet; confirm it with the code sent to your mobile',
    ar: 'لا توجد كلمة مرور لهذا الحساب بعد؛ أكّده بالرمز المرسل إلى جوالك',
    ur: 'اس اکاؤنٹ کا ابھی پاس ورڈ نہیں؛ اپنے موبائل پر بھیجے گئے کوڈ سے اس کی تصدیق کریں',
  },
  tooManyAttempts: {
    en: 'Too many attempts, try again in {minutes} minutes',
    ar: 'محاولات كثيرة، حاول مرة أخرى بعد {minutes} دقيقة',
    ur: 'بہت زیادہ کوششیں، {minutes} منٹ بعد دوبارہ کوشش کریں',
  },
  loggedIn: { en: 'Signed in successfully', ar: 'تم تسجيل الدخول بنجاح', ur: 'کامیابی سے سائن ان ہو گیا' },
  codeSent: {
    en: 'A code was sent to your mobile number',
    ar: 'تم إرسال رمز إلى رقم جوالك',
    ur: 'آپ کے موبائل نمبر پر ایک کوڈ بھیج دیا گیا',
  },
  codeSentRecently: {
    en: 'A code was sent less than a minute ago; you can ask for a new one in {seconds} seconds',
    ar: 'أُرسل رمز قبل أقل من دقيقة؛ يمكنك طلب رمز جديد بعد {seconds} ثانية',
    ur: 'ایک منٹ سے کم پہلے کوڈ بھیجا گیا؛ نیا کوڈ {seconds} سیکنڈ بعد منگوا سکتے ہیں',
  },
  tooManyCodes: {
    en: 'Too many codes were sent to this number; try again in {minutes} minutes',
    ar: 'أُرسلت رموز كثيرة إلى هذا الرقم؛ حاول مرة أخرى بعد {minutes} دقيقة',
    ur: 'اس نمبر پر بہت زیادہ کوڈ بھیجے گئے؛ {minutes} منٹ بعد دوبارہ کوشش کریں',
  },
  codeVerified: { en: 'The code is correct', ar: 'الرمز صحيح', ur: 'کوڈ درست ہے' },
  codeWrong: {
    en: 'The code is incorrect ({left} tries left)',
    ar: 'الرمز غير صحيح (تبقّى {left} محاولات)',
    ur: 'کوڈ غلط ہے ({left} کوششیں باقی)',
  },
  codeExpired: {
    en: 'The code has expired, request a new one',
    ar: 'انتهت صلاحية الرمز، اطلب رمزًا جديدًا',
    ur: 'کوڈ کی میعاد ختم ہو گئی، نیا کوڈ منگوائیں',
  },
  codeVoid: {
    en: 'Too many wrong codes, request a new one',
    ar: 'تم إدخال رموز خاطئة كثيرة، اطلب رمزًا جديدًا',
    ur: 'بہت زیادہ غلط کوڈ، نیا کوڈ منگوائیں',
  },
  codeUsed: {
    en: 'This code was already used, request a new one',
    ar: 'تم استخدام هذا الرمز من قبل، اطلب رمزًا جديدًا',
    ur: 'یہ کوڈ پہلے استعمال ہو چکا، نیا کوڈ منگوائیں',
  },
  codeMissing: { en: 'No code was requested', ar: 'لم يتم طلب أي رمز', ur: 'کوئی کوڈ نہیں منگوایا گیا' },
  verifyFirst: {
    en: 'Verify the code sent to your mobile first',
    ar: 'تحقق أولًا من الرمز المرسل إلى جوالك',
    ur: 'پہلے اپنے موبائل پر بھیجے گئے کوڈ کی تصدیق کریں',
  },
  nameHidden: {
    en: 'The name contains direction marks, control or invisible characters; write it in plain letters',
    ar: 'يحتوي الاسم على علامات اتجاه أو رموز تحكم أو محارف غير مرئية؛ اكتبه بأحرف عادية',
    ur: 'نام میں سمت کے نشان، کنٹرول یا نظر نہ آنے والے حروف ہیں؛ اسے سادہ حروف میں لکھیں',
  },
  nameBlank: {
    en: 'The name must contain visible letters',
    ar: 'يجب أن يحتوي الاسم على أحرف ظاهرة',
    ur: 'نام میں نظر آنے والے حروف ہونے چاہییں',
  },
  passwordTooShort: {
    en: 'The password must be at least 6 characters',
    ar: 'يجب ألا تقل كلمة المرور عن 6 أحرف',
    ur: 'پاس ورڈ کم از کم 6 حروف کا ہونا چاہیے',
  },
  passwordTooLong: {
    en: 'The password must be at most 128 characters',
    ar: 'يجب ألا تزيد كلمة المرور عن 128 حرفًا',
    ur: 'پاس ورڈ زیادہ سے زیادہ 128 حروف کا ہو سکتا ہے',
  },
  passwordMismatch: {
    en: 'The password confirmation does not match',
    ar: 'تأكيد كلمة المرور غير مطابق',
    ur: 'پاس ورڈ کی تصدیق مماثل نہیں',
  },
  passwordReset: { en: 'Your password was changed', ar: 'تم تغيير كلمة المرور', ur: 'آپ کا پاس ورڈ تبدیل ہو گیا' },
  accountConfirmed: { en: 'Your account is confirmed', ar: 'تم تأكيد حسابك', ur: 'آپ کے اکاؤنٹ کی تصدیق ہو گئی' },
  alreadyConfirmed: {
    en: 'This account is already confirmed; sign in with your password',
    ar: 'هذا الحساب مؤكد بالفعل؛ سجّل الدخول بكلمة المرور',
    ur: 'اس اکاؤنٹ کی پہلے ہی تصدیق ہو چکی؛ پاس ورڈ سے سائن ان کریں',
  },
  nameRequired: { en: 'Enter your name', ar: 'أدخل اسمك', ur: 'اپنا نام درج کریں' },
  loggedOut: { en: 'Signed out', ar: 'تم تسجيل الخروج', ur: 'سائن آؤٹ ہو گیا' },
  accountDeleted: { en: 'Your account was deleted', ar: 'تم حذف حسابك', ur: 'آپ کا اکاؤنٹ حذف کر دیا گیا' },
  profile: { en: 'Your profile', ar: 'ملفك الشخصي', ur: 'آپ کی پروفائل' },
  profileUpdated: { en: 'Your details were saved', ar: 'تم حفظ بياناتك', ur: 'آپ کی تفصیلات محفوظ ہو گئیں' },
  emailInvalid: {
    en: 'Enter a valid e-mail address',
    ar: 'أدخل بريدًا إلكترونيًا صحيحًا',
    ur: 'درست ای میل پتہ درج کریں',
  },
  mobileTaken: {
    en: 'This mobile number belongs to another account',
    ar: 'رقم الجوال هذا مسجل لحساب آخر',
    ur: 'یہ موبائل نمبر کسی دوسرے اکاؤنٹ کا ہے',
  },
  currentPasswordWrong: {
    en: 'The current password is incorrect',
    ar: 'كلمة المرور الحالية غير صحيحة',
    ur: 'موجودہ پاس ورڈ غلط ہے',
  },
  passwordChanged: { en: 'Your password was changed', ar: 'تم تغيير كلمة المرور', ur: 'آپ کا پاس ورڈ تبدیل ہو گیا' },
  photoUpdated: { en: 'Your photo was updated', ar: 'تم تحديث صورتك', ur: 'آپ کی تصویر اپ ڈیٹ ہو گئی' },
  feedbackReceived: {
    en: 'Thank you, your message was received',
    ar: 'شكرًا لك، تم استلام رسالتك',
    ur: 'شکریہ، آپ کا پیغام موصول ہو گیا',
  },
  feedbackEmpty: { en: 'Write your message first', ar: 'اكتب رسالتك أولًا', ur: 'پہلے اپنا پیغام لکھیں' },
  textTooLong: {
    en: '{field} must be at most {max} characters',
    ar: 'يجب ألا يزيد {field} عن {max} حرف',
    ur: '{field} زیادہ سے زیادہ {max} حروف کا ہو سکتا ہے',
  },
  imageRequired: { en: 'Attach the photo ({field})', ar: 'أرفق الصورة ({field})', ur: 'تصویر منسلک کریں ({field})' },
  imageTooLarge: {
    en: 'The photo is larger than 5 MB',
    ar: 'حجم الصورة أكبر من 5 ميجابايت',
    ur: 'تصویر 5 MB سے بڑی ہے',
  },
  imageNotImage: {
    en: 'Only JPEG, PNG or WebP photos are accepted',
    ar: 'تُقبل صور JPEG أو PNG أو WebP فقط',
    ur: 'صرف JPEG، PNG یا WebP تصاویر قبول ہیں',
  },
  imageTooManyPixels: {
    en: 'The photo has too many pixels; send one of at most 12 megapixels',
    ar: 'الصورة تحتوي على عدد كبير جدًا من البكسلات؛ أرسل صورة لا تتجاوز 12 ميجابكسل',
    ur: 'تصویر میں بہت زیادہ پکسل ہیں؛ زیادہ سے زیادہ 12 میگاپکسل کی تصویر بھیجیں',
  },
  badMultipart: {
    en: 'The form could not be read; send it again',
    ar: 'تعذّرت قراءة النموذج؛ أرسله مرة أخرى',
    ur: 'فارم پڑھا نہیں جا سکا؛ دوبارہ بھیجیں',
  },
  tooManyParts: {
    en: 'The form has too many parts',
    ar: 'النموذج يحتوي على أجزاء كثيرة',
    ur: 'فارم میں بہت زیادہ حصے ہیں',
  },
  vehicleFound: { en: 'Vehicle found', ar: 'تم العثور على المركبة', ur: 'گاڑی مل گئی' },
  orderFound: { en: 'Order found', ar: 'تم العثور على الطلب', ur: 'آرڈر مل گیا' },
  codeUnknown: {
    en: 'No vehicle or order has this code',
    ar: 'لا توجد مركبة أو طلب بهذا الرمز',
    ur: 'اس کوڈ کی کوئی گاڑی یا آرڈر نہیں',
  },
  vehicleNotFound: { en: 'Vehicle not found', ar: 'المركبة غير موجودة', ur: 'گاڑی نہیں ملی' },
  driverNotOnVehicle: {
    en: 'This driver may not use this vehicle',
    ar: 'هذا السائق غير مصرح له بهذه المركبة',
    ur: 'یہ ڈرائیور اس گاڑی کا مجاز نہیں',
  },
  driverInactive: { en: 'This driver is not active', ar: 'هذا السائق غير نشط', ur: 'یہ ڈرائیور فعال نہیں' },
  fuelNotForVehicle: {
    en: 'This vehicle may not take this fuel',
    ar: 'هذا الوقود غير مسموح لهذه المركبة',
    ur: 'اس گاڑی کے لیے یہ ایندھن مجاز نہیں',
  },
  quantityInvalid: {
    en: 'Enter the litres, more than 0 and at most {max}',
    ar: 'أدخل عدد اللترات، أكثر من 0 وبحد أقصى {max}',
    ur: 'لیٹر درج کریں، 0 سے زیادہ اور زیادہ سے زیادہ {max}',
  },
  priceMismatch: {
    en: 'The price does not match the litres: {litres} L × {price} = {expected} riyals',
    ar: 'السعر لا يطابق اللترات: {litres} لتر × {price} = {expected} ريال',
    ur: 'قیمت لیٹر سے مطابقت نہیں رکھتی: {litres} لیٹر × {price} = {expected} ریال',
  },
  balanceLow: {
    en: "The driver's fuel balance ({balance} riyals) is not enough",
    ar: 'رصيد الوقود لدى السائق ({balance} ريال) غير كافٍ',
    ur: 'ڈرائیور کا ایندھن بیلنس ({balance} ریال) کافی نہیں',
  },
  dailyLimit: {
    en: "The order exceeds the driver's daily limit ({remaining} of {limit} riyals left today)",
    ar: 'الطلب يتجاوز الحد اليومي للسائق (المتبقي اليوم {remaining} من {limit} ريال)',
    ur: 'آرڈر ڈرائیور کی یومیہ حد سے زیادہ ہے (آج {limit} میں سے {remaining} ریال باقی)',
  },
  odometerRequired: {
    en: 'This vehicle needs an odometer photo',
    ar: 'هذه المركبة تتطلب صورة العداد',
    ur: 'اس گاڑی کے لیے اوڈومیٹر کی تصویر درکار ہے',
  },
  orderCreated: { en: 'The order was created', ar: 'تم إنشاء الطلب', ur: 'آرڈر بن گیا' },
  orderNotFound: { en: 'Order not found', ar: 'الطلب غير موجود', ur: 'آرڈر نہیں ملا' },
  orderNotPending: {
    en: 'This order is already finished',
    ar: 'هذا الطلب منتهٍ بالفعل',
    ur: 'یہ آرڈر پہلے ہی مکمل ہو چکا',
  },
  driverCodeSent: {
    en: 'The code was sent to the driver',
    ar: 'تم إرسال الرمز إلى السائق',
    ur: 'کوڈ ڈرائیور کو بھیج دیا گیا',
  },
  driverCodeConfirmed: {
    en: "The driver's code is correct, start fueling",
    ar: 'رمز السائق صحيح، ابدأ التعبئة',
    ur: 'ڈرائیور کا کوڈ درست ہے، ایندھن بھرنا شروع کریں',
  },
  plateMatched: { en: 'The plate matches the vehicle', ar: 'اللوحة مطابقة للمركبة', ur: 'پلیٹ گاڑی سے مماثل ہے' },
  plateNotMatched: {
    en: 'The plate does not match the vehicle',
    ar: 'اللوحة غير مطابقة للمركبة',
    ur: 'پلیٹ گاڑی سے مماثل نہیں',
  },
  readingTooSlow: {
    en: 'The photo took too long to read; take it again, closer and steadier',
    ar: 'استغرقت قراءة الصورة وقتًا طويلًا؛ التقطها مرة أخرى من مسافة أقرب وبثبات',
    ur: 'تصویر پڑھنے میں بہت وقت لگا؛ دوبارہ قریب سے اور ہاتھ روک کر لیں',
  },
  readerBusy: {
    en: 'Many photos are being read right now; try again in a few seconds',
    ar: 'تتم قراءة صور كثيرة الآن؛ حاول مرة أخرى بعد ثوانٍ',
    ur: 'اس وقت بہت سی تصاویر پڑھی جا رہی ہیں؛ چند سیکنڈ بعد دوبارہ کوشش کریں',
  },
  idempotencyKeyInvalid: {
    en: 'The Idempotency-Key header must be 1 to 255 visible characters',
    ar: 'يجب أن يتكون الترويسة Idempotency-Key من 1 إلى 255 حرفًا مرئيًا',
    ur: 'Idempotency-Key ہیڈر 1 سے 255 نظر آنے والے حروف کا ہونا چاہیے',
  },
  idempotencyKeyReused: {
    en: 'This Idempotency-Key was already used for a different request',
    ar: 'استُخدم مفتاح Idempotency-Key هذا من قبل لطلب مختلف',
    ur: 'یہ Idempotency-Key پہلے ہی کسی مختلف درخواست کے لیے استعمال ہو چکی ہے',
  },
  idempotencyInFlight: {
    en: 'The same request is still being processed; try again in a moment',
    ar: 'الطلب نفسه ما زال قيد المعالجة؛ حاول مرة أخرى بعد لحظة',
    ur: 'یہی درخواست ابھی زیرِ عمل ہے؛ تھوڑی دیر بعد دوبارہ کوشش کریں',
  },
  plateUnreadable: {
    en: 'The plate could not be read, photograph it again',
    ar: 'تعذرت قراءة اللوحة، صوّرها مرة أخرى',
    ur: 'پلیٹ پڑھی نہ جا سکی، دوبارہ تصویر لیں',
  },
  codeNotConfirmedForOrder: {
    en: "Enter the driver's code before reading the pump",
    ar: 'أدخل رمز السائق قبل قراءة المضخة',
    ur: 'پمپ پڑھنے سے پہلے ڈرائیور کا کوڈ درج کریں',
  },
  pumpUnreadable: {
    en: 'The pump display could not be read, photograph it again',
    ar: 'تعذرت قراءة شاشة المضخة، صوّرها مرة أخرى',
    ur: 'پمپ کی اسکرین پڑھی نہ جا سکی، دوبارہ تصویر لیں',
  },
  pumpMismatch: {
    en: 'The pump shows {litres} L and {amount} riyals, the order is {orderLitres} L and {orderAmount} riyals',
    ar: 'المضخة تعرض {litres} لتر و{amount} ريال، والطلب {orderLitres} لتر و{orderAmount} ريال',
    ur: 'پمپ {litres} لیٹر اور {amount} ریال دکھا رہا ہے، آرڈر {orderLitres} لیٹر اور {orderAmount} ریال کا ہے',
  },
  orderCompleted: { en: 'The order is complete', ar: 'اكتمل الطلب', ur: 'آرڈر مکمل ہو گیا' },
  reportOwnOnly: {
    en: 'You can only view your own report',
    ar: 'يمكنك عرض تقريرك فقط',
    ur: 'آپ صرف اپنی رپورٹ دیکھ سکتے ہیں',
  },
  dateInvalid: {
    en: 'Write the date as YYYY-MM-DD',
    ar: 'اكتب التاريخ بالصيغة YYYY-MM-DD',
    ur: 'تاریخ YYYY-MM-DD کی شکل میں لکھیں',
  },
  report: { en: 'Day report', ar: 'التقرير اليومي', ur: 'یومیہ رپورٹ' },
  stations: { en: 'Stations', ar: 'المحطات', ur: 'اسٹیشن' },
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof messages;
export type MessageParams = Record<string, string | number>;

export function translate(lang: Lang, key: MessageKey, params: MessageParams = {}): string {
  const template: string = messages[key][lang];
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
