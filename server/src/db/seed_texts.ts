// Demo texts of the seed: information pages, notifications and contact details.

export const contactSettings = {
  email: 'support@velmora.example',
  phone: '920000000',
  whatsApp: '966500000000',
  facebook: 'https://facebook.com/velmora',
  twitter: 'https://x.com/velmora',
  youTube: 'https://youtube.com/@velmora',
  linkedIn: 'https://linkedin.com/company/velmora',
  instagram: 'https://instagram.com/velmora',
  snapchat: 'https://snapchat.com/add/velmora',
  numberPoint: 10,
};

const pages = {
  about: {
    en: "<h2>About Velmora</h2><p>Velmora runs fuel stations and service points for company fleets across the Kingdom.</p><p>Attendants execute drivers' fuel orders at the pump: the driver's code, the plate, the one-time code and the pump reading keep every litre accounted for.</p>",
    ar: '<h2>عن فيلمورا</h2><p>تدير فيلمورا محطات وقود ونقاط خدمة لأساطيل الشركات في أنحاء المملكة.</p><p>ينفذ العاملون طلبات الوقود للسائقين عند المضخة: رمز السائق واللوحة والرمز المؤقت وقراءة المضخة تضمن احتساب كل لتر.</p>',
    ur: '<h2>ویلمورا کے بارے میں</h2><p>ویلمورا مملکت بھر میں کمپنیوں کے بیڑوں کے لیے فیول اسٹیشن اور سروس پوائنٹس چلاتا ہے۔</p><p>اٹینڈنٹ پمپ پر ڈرائیوروں کے فیول آرڈر پورے کرتے ہیں: ڈرائیور کا کوڈ، نمبر پلیٹ، ایک بار کا کوڈ اور پمپ ریڈنگ ہر لیٹر کا حساب رکھتے ہیں۔</p>',
  },
  privacy: {
    en: '<h2>Privacy policy</h2><p>We keep your name, mobile number, e-mail and the orders you execute to run the service.</p><ul><li>Photos of plates, odometers and pumps are kept as evidence of each order.</li><li>We never sell personal data.</li><li>Ask support to delete your account at any time.</li></ul>',
    ar: '<h2>سياسة الخصوصية</h2><p>نحتفظ باسمك ورقم جوالك وبريدك والطلبات التي تنفذها لتقديم الخدمة.</p><ul><li>تُحفظ صور اللوحات والعدادات والمضخات دليلًا على كل طلب.</li><li>لا نبيع البيانات الشخصية أبدًا.</li><li>يمكنك طلب حذف حسابك في أي وقت.</li></ul>',
    ur: '<h2>رازداری کی پالیسی</h2><p>سروس چلانے کے لیے ہم آپ کا نام، موبائل نمبر، ای میل اور آپ کے پورے کیے گئے آرڈر محفوظ رکھتے ہیں۔</p><ul><li>پلیٹ، اوڈومیٹر اور پمپ کی تصاویر ہر آرڈر کے ثبوت کے طور پر رکھی جاتی ہیں۔</li><li>ہم ذاتی ڈیٹا کبھی فروخت نہیں کرتے۔</li><li>آپ کسی بھی وقت اپنا اکاؤنٹ حذف کروا سکتے ہیں۔</li></ul>',
  },
  terms: {
    en: '<h2>Terms and conditions</h2><ol><li>Execute an order only for the vehicle and driver it was created for.</li><li>Photograph the plate and the pump display clearly and completely.</li><li>Never ask a driver to tell you the one-time code before the car is at the pump.</li></ol>',
    ar: '<h2>الشروط والأحكام</h2><ol><li>نفّذ الطلب للمركبة والسائق اللذين أُنشئ لهما فقط.</li><li>صوّر اللوحة وشاشة المضخة بوضوح وبالكامل.</li><li>لا تطلب من السائق الرمز المؤقت قبل وصول السيارة إلى المضخة.</li></ol>',
    ur: '<h2>شرائط و ضوابط</h2><ol><li>آرڈر صرف اسی گاڑی اور ڈرائیور کے لیے پورا کریں جن کے لیے وہ بنایا گیا تھا۔</li><li>پلیٹ اور پمپ کی اسکرین کی صاف اور مکمل تصویر لیں۔</li><li>گاڑی پمپ پر آنے سے پہلے ڈرائیور سے ایک بار کا کوڈ نہ مانگیں۔</li></ol>',
  },
};

export const infoPages = Object.entries(pages).flatMap(([slug, byLang]) =>
  Object.entries(byLang).map(([lang, html]) => ({ slug, lang, html })),
);

export const notificationTexts = [
  {
    user: 1,
    seen: 0,
    title: { ar: 'تحديث الأسعار', en: 'Price update', ur: 'قیمتوں میں تبدیلی' },
    message: {
      ar: 'سعر بنزين 91 الآن 2.18 ريال وبنزين 95 2.33 ريال والديزل 1.66 ريال للتر.',
      en: 'Gasoline 91 is now 2.18, gasoline 95 2.33 and diesel 1.66 riyals per litre.',
      ur: 'پٹرول 91 اب 2.18، پٹرول 95 2.33 اور ڈیزل 1.66 ریال فی لیٹر ہے۔',
    },
  },
  {
    user: 1,
    seen: 0,
    title: { ar: 'طلب بانتظار التنفيذ', en: 'An order is waiting', ur: 'ایک آرڈر منتظر ہے' },
    message: {
      ar: 'الطلب ORD-5001 لمركبة هيونداي H1 لم يكتمل بعد.',
      en: 'Order ORD-5001 for the Hyundai H1 is not finished yet.',
      ur: 'ہنڈائی H1 کا آرڈر ORD-5001 ابھی مکمل نہیں ہوا۔',
    },
  },
  {
    user: 1,
    seen: 1,
    title: { ar: 'مرحبًا بك في فيلمورا', en: 'Welcome to Velmora', ur: 'ویلمورا میں خوش آمدید' },
    message: {
      ar: 'يمكنك الآن تنفيذ طلبات الوقود ومتابعة تقاريرك اليومية.',
      en: 'You can now execute fuel orders and follow your daily reports.',
      ur: 'اب آپ فیول آرڈر پورے کر سکتے ہیں اور اپنی یومیہ رپورٹیں دیکھ سکتے ہیں۔',
    },
  },
  {
    user: 1,
    seen: 0,
    title: { ar: 'صيانة المضخة 3', en: 'Pump 3 maintenance', ur: 'پمپ 3 کی مرمت' },
    message: {
      ar: 'المضخة 3 في فرع العليا خارج الخدمة غدًا من 6 إلى 8 صباحًا.',
      en: 'Pump 3 at the Olaya branch is out of service tomorrow from 6 to 8 am.',
      ur: 'العلیا برانچ کا پمپ 3 کل صبح 6 سے 8 بجے تک بند رہے گا۔',
    },
  },
  {
    user: 2,
    seen: 0,
    title: { ar: 'أكمل تفعيل حسابك', en: 'Finish setting up your account', ur: 'اپنا اکاؤنٹ مکمل کریں' },
    message: {
      ar: 'اختر كلمة مرور لتبدأ العمل.',
      en: 'Choose a password to start working.',
      ur: 'کام شروع کرنے کے لیے پاس ورڈ منتخب کریں۔',
    },
  },
  {
    user: 3,
    seen: 0,
    title: { ar: 'تحديث الأسعار', en: 'Price update', ur: 'قیمتوں میں تبدیلی' },
    message: {
      ar: 'تم تحديث أسعار الوقود.',
      en: 'Fuel prices were updated.',
      ur: 'ایندھن کی قیمتیں اپ ڈیٹ ہو گئیں۔',
    },
  },
];
