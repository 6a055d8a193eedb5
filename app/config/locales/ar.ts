const ar: Record<string, string> = {
  home: 'الرئيسية',
  always_off: 'إيقاف',
  always_on: 'تشغيل',
  dynamic_system: 'حسب النظام',
  modeMsg: 'سنضبط المظهر وفق إعدادات جهازك.',
  cancel: 'إلغاء',
  apply: 'تطبيق',
  what_are_you_looking_for: 'عمّ تبحث؟',
  about_us: 'من نحن',
};

export default ar;
