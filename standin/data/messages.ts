/** The stand-in's messages in the member's language, for the calls that name one (as the service answers them). */
const TEXTS: Record<string, { bn: string; mr: string }> = {
  'OTP has been sent to your mobile number.': { bn: 'আপনার মোবাইল নম্বরে ওটিপি পাঠানো হয়েছে।', mr: 'तुमच्या मोबाइल नंबरवर ओटीपी पाठवला आहे.' },
  'This mobile number is not registered with us.': { bn: 'এই মোবাইল নম্বরটি আমাদের কাছে নিবন্ধিত নয়।', mr: 'हा मोबाइल नंबर आमच्याकडे नोंदणीकृत नाही.' },
  'Invalid username or password.': { bn: 'ভুল ইউজারনেম বা পাসওয়ার্ড।', mr: 'चुकीचे वापरकर्तानाव किंवा पासवर्ड.' },
  'OTP has been sent to your registered mobile number.': {
    bn: 'আপনার নিবন্ধিত মোবাইল নম্বরে ওটিপি পাঠানো হয়েছে।',
    mr: 'तुमच्या नोंदणीकृत मोबाइल नंबरवर ओटीपी पाठवला आहे.',
  },
  'No member found with these details.': { bn: 'এই তথ্যে কোনো সদস্য পাওয়া যায়নি।', mr: 'या तपशिलांसह कोणताही सदस्य सापडला नाही.' },
  'Login successful.': { bn: 'লগইন সফল হয়েছে।', mr: 'लॉगिन यशस्वी झाले.' },
};

/** `text` in the language `lang` names ("bn", "mr"); English for any other. */
export function inLanguage(text: string, lang: string | null | undefined): string {
  const code = String(lang ?? '').toLowerCase();
  if (code !== 'bn' && code !== 'mr') return text;
  return TEXTS[text]?.[code] ?? text;
}
