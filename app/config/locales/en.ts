const en: Record<string, string> = {
  home: 'Home',
  always_off: 'Off',
  always_on: 'On',
  dynamic_system: 'Dynamic System',
  modeMsg: "We'll adjust your appearance based on your device's system settings.",
  cancel: 'Cancel',
  apply: 'Apply',
  what_are_you_looking_for: "What're you looking for ?",
  about_us: 'About Us',
  share_copied: 'Copied to the clipboard: paste it wherever you want to share it.',
  share_picture_downloaded: 'The picture is in your downloads: share it from there.',
};

export default en;
