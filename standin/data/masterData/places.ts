/** Demo places: real states and cities of India and Bangladesh, and a few of other countries. */

// state: cities (comma-separated)
export const INDIA_STATES: Record<string, string> = {
  'Andhra Pradesh':
    'Visakhapatnam,Vijayawada,Guntur,Nellore,Kurnool,Rajahmundry,Tirupati,Kakinada,Kadapa,Anantapur,Eluru,Ongole,Vizianagaram,Srikakulam,Machilipatnam,Chittoor,Hindupur,Proddatur,Bhimavaram,Madanapalle,Guntakal,Dharmavaram,Gudivada,Narasaraopet,Tadipatri,Tenali,Chilakaluripet,Adoni,Amaravati,Nandyal,Tadepalligudem,Kavali,Palasa,Amalapuram,Bapatla,Markapur,Puttaparthi,Rayachoti,Parvathipuram,Paderu,Srikalahasti,Narsipatnam,Anakapalli,Tuni,Samalkot,Peddapuram,Mandapeta,Ramachandrapuram,Jaggayyapeta,Nuzvid',
  'Arunachal Pradesh':
    'Itanagar,Naharlagun,Pasighat,Tawang,Ziro,Bomdila,Along,Tezu,Roing,Khonsa,Changlang,Daporijo,Seppa,Yingkiong,Anini,Namsai,Koloriang,Likabali,Hawai,Longding',
  Assam:
    'Guwahati,Dibrugarh,Silchar,Jorhat,Nagaon,Tinsukia,Tezpur,Bongaigaon,Dhubri,Diphu,North Lakhimpur,Karimganj,Sivasagar,Goalpara,Barpeta,Golaghat,Mangaldoi,Nalbari,Haflong,Hailakandi,Kokrajhar,Morigaon,Dhemaji,Udalguri,Hojai,Biswanath Chariali,Majuli,Hatsingimari,Bajali,Sonari,Lumding,Margherita,Digboi,Duliajan,Rangia',
  Bihar:
    'Patna,Gaya,Bhagalpur,Muzaffarpur,Darbhanga,Purnia,Arrah,Begusarai,Katihar,Munger,Chhapra,Saharsa,Sasaram,Hajipur,Dehri,Bettiah,Motihari,Bagaha,Siwan,Kishanganj,Jamalpur,Buxar,Jehanabad,Aurangabad,Nawada,Samastipur,Madhubani,Sitamarhi,Gopalganj,Lakhisarai,Sheikhpura,Jamui,Banka,Khagaria,Supaul,Madhepura,Araria,Nalanda,Bihar Sharif,Rajgir,Vaishali,Kaimur,Bhabua,Rohtas,Arwal,Sheohar,Forbesganj,Dumraon,Bakhtiyarpur,Raxaul',
  Chhattisgarh:
    'Raipur,Bhilai,Bilaspur,Korba,Durg,Rajnandgaon,Jagdalpur,Raigarh,Ambikapur,Dhamtari,Mahasamund,Kanker,Kawardha,Janjgir,Champa,Bemetara,Balod,Baloda Bazar,Gariaband,Mungeli,Kondagaon,Narayanpur,Bijapur,Dantewada,Sukma,Surajpur,Balrampur,Jashpur,Koriya,Manendragarh,Chirmiri,Tilda,Naila',
  Goa: 'Panaji,Margao,Vasco da Gama,Mapusa,Ponda,Bicholim,Curchorem,Sanquelim,Valpoi,Quepem,Canacona,Pernem,Sanguem,Calangute,Old Goa',
  Gujarat:
    'Ahmedabad,Surat,Vadodara,Rajkot,Bhavnagar,Jamnagar,Junagadh,Gandhinagar,Anand,Navsari,Morbi,Nadiad,Surendranagar,Bharuch,Mehsana,Bhuj,Porbandar,Palanpur,Valsad,Vapi,Gondhinagar,Veraval,Godhra,Patan,Kalol,Dahod,Botad,Amreli,Deesa,Jetpur,Gondal,Himmatnagar,Modasa,Lunawada,Rajpipla,Vyara,Ahwa,Khambhat,Dholka,Viramgam,Mandvi,Anjar,Gandhidham,Dwarka,Okha,Keshod,Upleta,Dhoraji,Wankaner,Unjha',
  Haryana:
    'Faridabad,Gurugram,Panipat,Ambala,Yamunanagar,Rohtak,Hisar,Karnal,Sonipat,Panchkula,Bhiwani,Sirsa,Bahadurgarh,Jind,Thanesar,Kaithal,Rewari,Palwal,Fatehabad,Narnaul,Jhajjar,Charkhi Dadri,Nuh,Hodal,Tohana,Gohana,Mahendragarh,Kurukshetra,Pehowa,Ladwa',
  'Himachal Pradesh':
    'Shimla,Dharamshala,Solan,Mandi,Palampur,Baddi,Nahan,Paonta Sahib,Sundernagar,Chamba,Una,Kullu,Hamirpur,Bilaspur HP,Kangra,Manali,Keylong,Reckong Peo,Dalhousie,Kasauli',
  Jharkhand:
    'Ranchi,Jamshedpur,Dhanbad,Bokaro,Deoghar,Hazaribagh,Giridih,Ramgarh,Phusro,Medininagar,Chaibasa,Dumka,Godda,Sahibganj,Pakur,Jamtara,Lohardaga,Gumla,Simdega,Khunti,Latehar,Chatra,Koderma,Garhwa,Seraikela,Chakradharpur,Chirkunda,Madhupur,Jhumri Telaiya,Mihijam',
  Karnataka:
    'Bengaluru,Mysuru,Hubballi,Dharwad,Mangaluru,Belagavi,Kalaburagi,Davanagere,Ballari,Vijayapura,Shivamogga,Tumakuru,Raichur,Bidar,Hosapete,Gadag,Udupi,Robertsonpet,Bhadravati,Chitradurga,Hassan,Mandya,Kolar,Chikkamagaluru,Gangavati,Bagalkot,Ranebennuru,Karwar,Sirsi,Madikeri,Chamarajanagar,Haveri,Koppal,Yadgir,Chikkaballapur,Ramanagara,Doddaballapura,Hosakote,Channapatna,Puttur,Sagara,Gokak,Nipani,Athani,Jamkhandi,Bhatkal,Kundapura,Shahabad,Sindhanur,Tiptur',
  Kerala:
    'Thiruvananthapuram,Kochi,Kozhikode,Kollam,Thrissur,Kannur,Alappuzha,Kottayam,Palakkad,Malappuram,Manjeri,Thalassery,Ponnani,Vatakara,Kanhangad,Payyanur,Koyilandy,Kasaragod,Pathanamthitta,Idukki,Kalpetta,Thodupuzha,Muvattupuzha,Perumbavoor,Aluva,Angamaly,Chalakudy,Guruvayur,Kunnamkulam,Ottapalam,Shoranur,Tirur,Perinthalmanna,Nilambur,Varkala,Attingal,Neyyattinkara,Kayamkulam,Changanassery,Pala',
  'Madhya Pradesh':
    'Indore,Bhopal,Jabalpur,Gwalior,Ujjain,Sagar,Dewas,Satna,Ratlam,Rewa,Murwara,Singrauli,Burhanpur,Khandwa,Bhind,Chhindwara,Guna,Shivpuri,Vidisha,Chhatarpur,Damoh,Mandsaur,Khargone,Neemuch,Pithampur,Hoshangabad,Itarsi,Sehore,Betul,Seoni,Datia,Nagda,Dhar,Jhabua,Alirajpur,Barwani,Shajapur,Agar,Rajgarh,Raisen,Harda,Narsinghpur,Mandla,Dindori,Balaghat,Katni,Umaria,Shahdol,Anuppur,Sidhi,Panna,Tikamgarh,Niwari,Ashoknagar,Morena,Sheopur',
  Maharashtra:
    'Mumbai,Pune,Nagpur,Thane,Nashik,Aurangabad,Solapur,Kalyan,Vasai-Virar,Navi Mumbai,Amravati,Kolhapur,Akola,Latur,Dhule,Ahmednagar,Chandrapur,Parbhani,Ichalkaranji,Jalgaon,Bhiwandi,Nanded,Sangli,Malegaon,Jalna,Bhusawal,Panvel,Satara,Beed,Yavatmal,Kamptee,Gondia,Barshi,Achalpur,Osmanabad,Nandurbar,Wardha,Udgir,Hinganghat,Ratnagiri,Sindhudurg,Alibag,Washim,Hingoli,Buldhana,Bhandara,Gadchiroli,Baramati,Lonavala,Mahabaleshwar,Pandharpur,Shirdi,Karad,Miraj,Ambernath,Badlapur,Ulhasnagar,Mira-Bhayandar,Palghar,Dahanu,Chiplun,Sawantwadi,Wai,Phaltan,Shrirampur,Sangamner,Kopargaon,Manmad,Yeola,Amalner,Chalisgaon,Pachora,Khamgaon,Malkapur,Pusad,Wani,Ballarpur,Warora,Tumsar,Ambajogai,Parli',
  Manipur: 'Imphal,Thoubal,Bishnupur,Churachandpur,Ukhrul,Senapati,Tamenglong,Chandel,Kakching,Jiribam,Moirang,Kangpokpi,Noney,Pherzawl,Tengnoupal,Kamjong',
  Meghalaya: 'Shillong,Tura,Jowai,Nongstoin,Williamnagar,Baghmara,Nongpoh,Mairang,Resubelpara,Ampati,Khliehriat,Mawkyrwat,Cherrapunji',
  Mizoram: 'Aizawl,Lunglei,Champhai,Serchhip,Kolasib,Saiha,Lawngtlai,Mamit,Saitual,Khawzawl,Hnahthial',
  Nagaland: 'Kohima,Dimapur,Mokokchung,Tuensang,Wokha,Zunheboto,Mon,Phek,Kiphire,Longleng,Peren,Noklak,Chumukedima',
  Odisha:
    'Bhubaneswar,Cuttack,Rourkela,Berhampur,Sambalpur,Puri,Balasore,Bhadrak,Baripada,Jharsuguda,Jeypore,Bargarh,Balangir,Rayagada,Bhawanipatna,Dhenkanal,Barbil,Kendujhar,Sunabeda,Jatani,Paradip,Angul,Talcher,Koraput,Nabarangpur,Malkangiri,Phulbani,Boudh,Sonepur,Nuapada,Deogarh,Sundargarh,Jajpur,Kendrapara,Jagatsinghpur,Nayagarh,Khordha,Gajapati,Paralakhemundi,Ganjam,Chhatrapur,Aska',
  Punjab:
    'Ludhiana,Amritsar,Jalandhar,Patiala,Bathinda,Mohali,Hoshiarpur,Batala,Pathankot,Moga,Abohar,Malerkotla,Khanna,Phagwara,Muktsar,Barnala,Rajpura,Firozpur,Kapurthala,Faridkot,Sangrur,Fazilka,Gurdaspur,Mansa,Tarn Taran,Nawanshahr,Rupnagar,Fatehgarh Sahib,Zirakpur,Kharar',
  Rajasthan:
    'Jaipur,Jodhpur,Kota,Bikaner,Ajmer,Udaipur,Bhilwara,Alwar,Bharatpur,Sikar,Pali,Sri Ganganagar,Kishangarh,Tonk,Beawar,Hanumangarh,Dhaulpur,Gangapur City,Sawai Madhopur,Churu,Jhunjhunu,Baran,Chittorgarh,Barmer,Jaisalmer,Nagaur,Bundi,Jhalawar,Banswara,Dungarpur,Pratapgarh,Rajsamand,Sirohi,Jalore,Dausa,Karauli,Makrana,Sujangarh,Ladnun,Mount Abu,Pushkar,Nathdwara,Fatehpur,Ratangarh,Sardarshahar,Nokha,Phalodi,Balotra,Kuchaman City,Hindaun',
  Sikkim: 'Gangtok,Namchi,Gyalshing,Mangan,Rangpo,Singtam,Jorethang,Ravangla,Pakyong,Soreng',
  'Tamil Nadu':
    'Chennai,Coimbatore,Madurai,Tiruchirappalli,Salem,Tirunelveli,Tiruppur,Vellore,Erode,Thoothukudi,Dindigul,Thanjavur,Ranipet,Sivakasi,Karur,Udhagamandalam,Hosur,Nagercoil,Kanchipuram,Kumbakonam,Rajapalayam,Pudukkottai,Ambur,Pollachi,Tiruvannamalai,Neyveli,Nagapattinam,Viluppuram,Cuddalore,Chidambaram,Karaikudi,Sivaganga,Ramanathapuram,Virudhunagar,Theni,Namakkal,Krishnagiri,Dharmapuri,Ariyalur,Perambalur,Tiruvarur,Mayiladuthurai,Kallakurichi,Chengalpattu,Tiruvallur,Tenkasi,Tirupattur,Gobichettipalayam,Mettupalayam,Palani',
  Telangana:
    'Hyderabad,Warangal,Nizamabad,Karimnagar,Khammam,Ramagundam,Mahbubnagar,Nalgonda,Adilabad,Suryapet,Miryalaguda,Siddipet,Jagtial,Mancherial,Kothagudem,Bodhan,Sangareddy,Kamareddy,Wanaparthy,Nirmal,Medak,Vikarabad,Jangaon,Bhongir,Gadwal,Narayanpet,Nagarkurnool,Mulugu,Bhupalpally,Peddapalli,Sircilla,Asifabad,Hanamkonda,Secunderabad',
  Tripura: 'Agartala,Udaipur TR,Dharmanagar,Kailashahar,Belonia,Ambassa,Khowai,Teliamura,Bishalgarh,Sonamura,Sabroom,Kumarghat,Santirbazar,Melaghar',
  'Uttar Pradesh':
    'Lucknow,Kanpur,Ghaziabad,Agra,Varanasi,Meerut,Prayagraj,Bareilly,Aligarh,Moradabad,Saharanpur,Gorakhpur,Noida,Firozabad,Jhansi,Muzaffarnagar,Mathura,Ayodhya,Rampur,Shahjahanpur,Farrukhabad,Mau,Hapur,Etawah,Mirzapur,Bulandshahr,Sambhal,Amroha,Hardoi,Fatehpur UP,Raebareli,Orai,Sitapur,Bahraich,Modinagar,Unnao,Jaunpur,Lakhimpur,Hathras,Banda,Pilibhit,Barabanki,Khurja,Gonda,Mainpuri,Lalitpur,Etah,Deoria,Ballia,Ghazipur,Azamgarh,Sultanpur,Basti,Chandausi,Akbarpur,Kasganj,Budaun,Bijnor,Shamli,Baghpat,Greater Noida,Kannauj,Auraiya,Kushinagar,Maharajganj,Siddharthnagar,Balrampur UP,Shravasti,Chitrakoot,Mahoba,Hamirpur UP,Pratapgarh UP,Kaushambi,Bhadohi,Sonbhadra,Chandauli,Amethi,Vrindavan',
  Uttarakhand:
    'Dehradun,Haridwar,Roorkee,Haldwani,Rudrapur,Kashipur,Rishikesh,Nainital,Almora,Pithoragarh,Mussoorie,Kotdwar,Ramnagar,Pauri,Tehri,Uttarkashi,Chamoli,Gopeshwar,Bageshwar,Champawat,Rudraprayag,Srinagar UK,Khatima,Sitarganj,Jaspur',
  'West Bengal':
    'Kolkata,Howrah,Asansol,Siliguri,Durgapur,Bardhaman,Malda,Baharampur,Habra,Kharagpur,Shantipur,Dankuni,Dhulian,Ranaghat,Haldia,Raiganj,Krishnanagar,Nabadwip,Medinipur,Jalpaiguri,Balurghat,Basirhat,Bankura,Chakdaha,Darjeeling,Alipurduar,Purulia,Jangipur,Bangaon,Cooch Behar,Bolpur,Tamluk,Contai,Kalyani,Barasat,Barrackpore,Serampore,Chinsurah,Uluberia,Diamond Harbour,Baruipur,Kalimpong,Kurseong,Suri,Rampurhat,Katwa,Kalna,Arambagh,Ghatal,Jhargram,Islampur,Dinhata,Mathabhanga,Tufanganj,English Bazar,Bishnupur WB,Raghunathpur,Egra,Digha',
  'Andaman and Nicobar Islands': 'Port Blair,Car Nicobar,Mayabunder,Diglipur,Rangat,Havelock Island,Neil Island,Campbell Bay',
  Chandigarh: 'Chandigarh,Manimajra',
  'Dadra and Nagar Haveli and Daman and Diu': 'Silvassa,Daman,Diu,Amli,Naroli',
  Delhi: 'New Delhi,Delhi,Dwarka Delhi,Rohini,Shahdara,Saket,Karol Bagh,Connaught Place,Janakpuri,Pitampura,Laxmi Nagar,Narela,Najafgarh,Mehrauli,Vasant Kunj',
  'Jammu and Kashmir':
    'Srinagar,Jammu,Anantnag,Baramulla,Sopore,Kathua,Udhampur,Punch,Rajouri,Kupwara,Budgam,Pulwama,Shopian,Kulgam,Ganderbal,Bandipora,Doda,Kishtwar,Ramban,Reasi,Samba,Gulmarg,Pahalgam',
  Ladakh: 'Leh,Kargil,Diskit,Nubra,Zanskar,Padum',
  Lakshadweep: 'Kavaratti,Agatti,Minicoy,Amini,Andrott',
  Puducherry: 'Puducherry,Karaikal,Mahe,Yanam,Ozhukarai,Villianur',
};

// division: districts and upazila towns
export const BANGLADESH_STATES: Record<string, string> = {
  Dhaka:
    'Dhaka,Gazipur,Narayanganj,Tangail,Kishoreganj,Manikganj,Munshiganj,Narsingdi,Faridpur,Gopalganj,Madaripur,Rajbari,Shariatpur,Savar,Tongi,Dhamrai,Keraniganj,Nawabganj Dhaka,Dohar,Sreepur,Kaliakair,Kapasia,Kaliganj Gazipur,Rupganj,Sonargaon,Araihazar,Bandar,Siddhirganj,Mirzapur,Madhupur,Gopalpur,Ghatail,Kalihati,Sakhipur,Bhuapur,Basail,Nagarpur,Delduar,Bajitpur,Bhairab,Karimganj,Kuliarchar,Pakundia,Hossainpur,Katiadi,Tarail,Itna,Nikli,Mithamain,Austagram,Singair,Saturia,Shibalaya,Ghior,Harirampur,Daulatpur Manikganj,Sirajdikhan,Sreenagar,Lohajang,Tongibari,Gazaria,Belabo,Monohardi,Palash,Raipura,Shibpur,Bhanga,Boalmari,Alfadanga,Madhukhali,Nagarkanda,Sadarpur,Charbhadrasan,Saltha,Kotalipara,Tungipara,Kashiani,Muksudpur,Kalkini,Rajoir,Shibchar,Goalanda,Pangsha,Baliakandi,Kalukhali,Naria,Zanjira,Bhedarganj,Damudya,Gosairhat',
  Chattogram:
    "Chattogram,Cox's Bazar,Cumilla,Feni,Brahmanbaria,Chandpur,Lakshmipur,Noakhali,Rangamati,Khagrachhari,Bandarban,Sitakunda,Mirsharai,Patiya,Boalkhali,Anwara,Chandanaish,Satkania,Lohagara,Banshkhali,Rangunia,Raozan,Fatikchhari,Hathazari,Sandwip,Teknaf,Ukhia,Ramu,Chakaria,Maheshkhali,Kutubdia,Pekua,Laksam,Chauddagram,Daudkandi,Debidwar,Homna,Muradnagar,Barura,Burichang,Chandina,Brahmanpara,Meghna,Titas,Nangalkot,Monohargonj,Sonagazi,Daganbhuiyan,Chhagalnaiya,Parshuram,Fulgazi,Ashuganj,Nabinagar,Sarail,Kasba,Akhaura,Bancharampur,Nasirnagar,Bijoynagar,Hajiganj,Kachua,Matlab,Faridganj,Haimchar,Shahrasti,Ramganj,Ramgati,Raipur Lakshmipur,Kamalnagar,Begumganj,Chatkhil,Companiganj,Hatiya,Senbagh,Sonaimuri,Subarnachar,Kaptai,Kawkhali,Baghaichhari,Barkal,Belaichhari,Juraichhari,Langadu,Naniarchar,Dighinala,Manikchhari,Matiranga,Panchhari,Ramgarh,Mahalchhari,Lama,Ruma,Thanchi,Rowangchhari,Alikadam,Naikhongchhari",
  Rajshahi:
    'Rajshahi,Bogura,Pabna,Sirajganj,Naogaon,Natore,Chapai Nawabganj,Joypurhat,Paba,Godagari,Tanore,Bagmara,Charghat,Puthia,Durgapur Rajshahi,Mohanpur,Bagha,Sherpur Bogura,Shibganj Bogura,Sariakandi,Dhunat,Gabtali,Adamdighi,Kahaloo,Nandigram,Sonatala,Dhupchanchia,Shajahanpur,Ishwardi,Atgharia,Bera,Bhangura,Chatmohar,Faridpur Pabna,Santhia,Sujanagar,Belkuchi,Chauhali,Kamarkhanda,Kazipur,Raiganj Sirajganj,Shahjadpur,Tarash,Ullahpara,Patnitala,Manda,Mahadebpur,Niamatpur,Sapahar,Porsha,Atrai,Raninagar,Badalgachhi,Dhamoirhat,Singra,Baraigram,Bagatipara,Gurudaspur,Lalpur,Naldanga,Gomastapur,Nachole,Bholahat,Shibganj Chapai,Akkelpur,Kalai,Khetlal,Panchbibi',
  Khulna:
    'Khulna,Jashore,Satkhira,Bagerhat,Kushtia,Chuadanga,Jhenaidah,Magura,Meherpur,Narail,Batiaghata,Dacope,Dumuria,Dighalia,Koyra,Paikgachha,Phultala,Rupsha,Terokhada,Abhaynagar,Bagherpara,Chaugachha,Jhikargachha,Keshabpur,Manirampur,Sharsha,Assasuni,Debhata,Kalaroa,Kaliganj Satkhira,Shyamnagar,Tala,Chitalmari,Fakirhat,Kachua Bagerhat,Mollahat,Mongla,Morrelganj,Rampal,Sarankhola,Bheramara,Daulatpur Kushtia,Khoksa,Kumarkhali,Mirpur Kushtia,Alamdanga,Damurhuda,Jibannagar,Harinakunda,Kaliganj Jhenaidah,Kotchandpur,Maheshpur,Shailkupa,Mohammadpur Magura,Shalikha,Sreepur Magura,Gangni,Mujibnagar,Kalia,Lohagara Narail',
  Barishal:
    'Barishal,Bhola,Patuakhali,Pirojpur,Jhalokati,Barguna,Agailjhara,Babuganj,Bakerganj,Banaripara,Gournadi,Hizla,Mehendiganj,Muladi,Wazirpur,Borhanuddin,Char Fasson,Daulatkhan,Lalmohan,Manpura,Tazumuddin,Bauphal,Dashmina,Galachipa,Kalapara,Kuakata,Mirzaganj,Dumki,Rangabali,Bhandaria,Kawkhali Pirojpur,Mathbaria,Nazirpur,Nesarabad,Indurkani,Kathalia,Nalchity,Rajapur,Amtali,Bamna,Betagi,Patharghata,Taltali',
  Sylhet:
    'Sylhet,Moulvibazar,Habiganj,Sunamganj,Beanibazar,Bishwanath,Balaganj,Companiganj Sylhet,Fenchuganj,Golapganj,Gowainghat,Jaintiapur,Kanaighat,Zakiganj,Osmani Nagar,Dakshin Surma,Barlekha,Juri,Kamalganj,Kulaura,Rajnagar,Sreemangal,Ajmiriganj,Bahubal,Baniachong,Chunarughat,Lakhai,Madhabpur,Nabiganj,Shayestaganj,Bishwamvarpur,Chhatak,Derai,Dharampasha,Dowarabazar,Jagannathpur,Jamalganj,Sullah,Tahirpur,Shantiganj',
  Rangpur:
    'Rangpur,Dinajpur,Kurigram,Gaibandha,Nilphamari,Lalmonirhat,Thakurgaon,Panchagarh,Badarganj,Gangachhara,Kaunia,Mithapukur,Pirgachha,Pirganj Rangpur,Taraganj,Birampur,Birganj,Biral,Bochaganj,Chirirbandar,Phulbari Dinajpur,Ghoraghat,Hakimpur,Kaharole,Khansama,Nawabganj Dinajpur,Parbatipur,Bhurungamari,Char Rajibpur,Chilmari,Nageshwari,Rajarhat,Raomari,Ulipur,Phulchhari,Gobindaganj,Palashbari,Sadullapur,Saghata,Sundarganj,Dimla,Domar,Jaldhaka,Kishoreganj Nilphamari,Saidpur,Aditmari,Hatibandha,Kaliganj Lalmonirhat,Patgram,Baliadangi,Haripur,Pirganj Thakurgaon,Ranisankail,Atwari,Boda,Debiganj,Tetulia',
  Mymensingh:
    'Mymensingh,Jamalpur,Netrokona,Sherpur,Bhaluka,Dhobaura,Fulbaria,Gaffargaon,Gauripur,Haluaghat,Ishwarganj,Muktagachha,Nandail,Phulpur,Trishal,Tarakanda,Bakshiganj,Dewanganj,Islampur Jamalpur,Madarganj,Melandaha,Sarishabari,Atpara,Barhatta,Durgapur Netrokona,Kalmakanda,Kendua,Khaliajuri,Madan,Mohanganj,Purbadhala,Jhenaigati,Nakla,Nalitabari,Sreebardi',
};

// Cities of other countries, in the country's canonical name.
export const OTHER_STATES: Record<string, Record<string, string>> = {
  'United States of America': {
    California: 'Los Angeles,San Francisco,San Jose,San Diego,Sacramento,Fremont,Irvine,Fresno',
    'New York': 'New York City,Buffalo,Rochester,Albany,Syracuse',
    'New Jersey': 'Jersey City,Newark,Edison,Princeton,Hoboken',
    Texas: 'Houston,Dallas,Austin,San Antonio,Plano,Irving',
    Illinois: 'Chicago,Naperville,Springfield,Aurora',
  },
  'United Kingdom': {
    England: 'London,Birmingham,Manchester,Leicester,Leeds,Bradford,Liverpool,Bristol,Coventry,Luton',
    Scotland: 'Glasgow,Edinburgh,Aberdeen,Dundee',
    Wales: 'Cardiff,Swansea,Newport',
  },
  'United Arab Emirates': { Dubai: 'Dubai,Jebel Ali', 'Abu Dhabi': 'Abu Dhabi,Al Ain', Sharjah: 'Sharjah,Khor Fakkan' },
  Canada: { Ontario: 'Toronto,Ottawa,Mississauga,Brampton', 'British Columbia': 'Vancouver,Surrey,Victoria', Quebec: 'Montreal,Quebec City' },
  Australia: { 'New South Wales': 'Sydney,Newcastle,Wollongong', Victoria: 'Melbourne,Geelong', Queensland: 'Brisbane,Gold Coast' },
  Singapore: { Singapore: 'Singapore' },
  'Saudi Arabia': { Riyadh: 'Riyadh', Makkah: 'Jeddah,Mecca', 'Eastern Province': 'Dammam,Khobar' },
  Nepal: { Bagmati: 'Kathmandu,Lalitpur Nepal,Bhaktapur', Gandaki: 'Pokhara', Koshi: 'Biratnagar,Dharan' },
  Malaysia: { Selangor: 'Shah Alam,Petaling Jaya', 'Kuala Lumpur': 'Kuala Lumpur', Penang: 'George Town' },
};

/** A few shown names in Bengali and Marathi; every other place shows its canonical name. */
export const PLACE_NAMES: Record<'bn' | 'mr', Record<string, string>> = {
  bn: {
    India: 'ভারত',
    Bangladesh: 'বাংলাদেশ',
    Dhaka: 'ঢাকা',
    Chattogram: 'চট্টগ্রাম',
    Rajshahi: 'রাজশাহী',
    Khulna: 'খুলনা',
    Barishal: 'বরিশাল',
    Sylhet: 'সিলেট',
    Rangpur: 'রংপুর',
    Mymensingh: 'ময়মনসিংহ',
    'West Bengal': 'পশ্চিমবঙ্গ',
    Kolkata: 'কলকাতা',
    Gazipur: 'গাজীপুর',
    Narayanganj: 'নারায়ণগঞ্জ',
    Cumilla: 'কুমিল্লা',
    Bogura: 'বগুড়া',
    Jashore: 'যশোর',
    Howrah: 'হাওড়া',
    Siliguri: 'শিলিগুড়ি',
    Tripura: 'ত্রিপুরা',
    Agartala: 'আগরতলা',
    Assam: 'আসাম',
    Guwahati: 'গুয়াহাটি',
    Delhi: 'দিল্লি',
    'New Delhi': 'নতুন দিল্লি',
    Mumbai: 'মুম্বাই',
    Maharashtra: 'মহারাষ্ট্র',
  },
  mr: {
    India: 'भारत',
    Bangladesh: 'बांगलादेश',
    Maharashtra: 'महाराष्ट्र',
    Mumbai: 'मुंबई',
    Pune: 'पुणे',
    Nagpur: 'नागपूर',
    Thane: 'ठाणे',
    Nashik: 'नाशिक',
    Aurangabad: 'औरंगाबाद',
    Solapur: 'सोलापूर',
    Kolhapur: 'कोल्हापूर',
    Amravati: 'अमरावती',
    Akola: 'अकोला',
    Latur: 'लातूर',
    Sangli: 'सांगली',
    Satara: 'सातारा',
    Jalgaon: 'जळगाव',
    Nanded: 'नांदेड',
    Ratnagiri: 'रत्नागिरी',
    Goa: 'गोवा',
    Panaji: 'पणजी',
    Gujarat: 'गुजरात',
    Karnataka: 'कर्नाटक',
    Delhi: 'दिल्ली',
    'New Delhi': 'नवी दिल्ली',
    'West Bengal': 'पश्चिम बंगाल',
    Kolkata: 'कोलकाता',
    Dhaka: 'ढाका',
  },
};

// More towns per state, added to the cities above.
export const MORE_TOWNS: Record<string, string> = {
  'Uttar Pradesh':
    'Nagina,Najibabad,Dhampur,Chandpur UP,Kairana,Deoband,Gangoh,Nakur,Khatauli,Sardhana,Mawana,Hastinapur,Garhmukteshwar,Pilkhuwa,Dadri,Jewar,Sikandrabad,Anupshahr,Jahangirabad,Shikarpur,Atrauli,Iglas,Khair,Sadabad,Sikandra Rao,Tundla,Shikohabad,Jasrana,Bharthana,Bidhuna,Dibiyapur,Kaimganj,Chhibramau,Tirwa,Bilhaur,Ghatampur,Akbarpur Kanpur,Bindki,Khaga,Lalganj,Unchahar,Salon,Jais,Gauriganj,Musafirkhana,Tanda,Jalalpur,Rudauli,Bikapur,Milkipur,Rudhauli,Khalilabad,Mehdawal,Bansi,Domariyaganj,Naugarh,Tulsipur,Utraula,Nanpara,Kaiserganj,Bhinga,Colonelganj,Tarabganj,Mahmudabad,Biswan,Misrikh,Sandila,Shahabad UP,Bilgram,Gola Gokarannath,Mohammadi,Palia Kalan,Puranpur,Bisalpur,Aonla,Baheri,Faridpur UP,Nawabganj UP,Bilari,Thakurdwara,Kanth,Hasanpur,Gajraula,Dhanaura,Bahjoi,Gunnaur,Bisauli,Dataganj,Sahaswan,Ujhani,Kasganj Town,Patiyali,Jalesar,Aliganj,Kishni,Karhal,Jhinjhak,Konch,Kalpi,Jalaun,Moth,Mauranipur,Garautha,Talbehat,Mahroni,Charkhari,Rath,Naraini,Baberu,Atarra,Manikpur,Karwi,Chunar,Ahraura,Robertsganj,Obra,Renukoot,Dudhi,Mughalsarai,Sakaldiha,Saidpur,Zamania,Mohammadabad,Rasra,Bansdih,Sikandarpur,Belthara Road,Ghosi,Madhuban,Mubarakpur,Phulpur,Lalganj Azamgarh,Sagri,Machhlishahr,Shahganj,Kerakat,Mariahu,Badlapur,Gosainganj,Bakshi Ka Talab,Malihabad,Mohanlalganj,Nigohan,Safipur,Hasanganj,Purwa,Bangarmau',
  Maharashtra:
    'Junnar,Manchar,Rajgurunagar,Talegaon Dabhade,Chakan,Shirur,Daund,Indapur,Saswad,Bhor,Velhe,Mulshi,Ambegaon,Khed,Alandi,Dehu,Jejuri,Lonand,Koregaon,Rahimatpur,Vaduj,Dahiwadi,Mhaswad,Patan MH,Medha,Islampur MH,Ashta,Tasgaon,Vita,Jath,Kavathe Mahankal,Shirala,Palus,Kagal,Murgud,Gadhinglaj,Chandgad,Ajara,Radhanagari,Panhala,Shahuwadi,Hatkanangale,Jaysingpur,Kurundwad,Vengurla,Kudal,Kankavli,Devgad,Malvan,Dodamarg,Rajapur MH,Lanja,Sangameshwar,Guhagar,Dapoli,Khed MH,Mandangad,Shrivardhan,Murud,Roha,Mangaon,Mahad,Poladpur,Pen,Uran,Karjat,Khalapur,Khopoli,Matheran,Shahapur,Murbad,Bhiwandi Town,Wada,Jawhar,Mokhada,Vikramgad,Talasari,Boisar,Safale,Igatpuri,Sinnar,Niphad,Ozar,Pimpalgaon Baswant,Dindori MH,Kalwan,Satana,Deola,Chandwad,Nandgaon,Trimbakeshwar,Peth,Surgana,Shahada,Taloda,Navapur,Akkalkuwa,Dhadgaon,Shirpur,Sindkheda,Sakri,Dondaicha,Parola,Erandol,Dharangaon,Chopda,Yawal,Raver,Faizpur,Savda,Muktainagar,Bodwad,Jamner,Bhadgaon,Pachora Town,Soegaon,Sillod,Kannad,Khuldabad,Vaijapur,Gangapur MH,Paithan,Phulambri,Ambad,Partur,Mantha,Ghansawangi,Bhokardan,Jafrabad,Georai,Majalgaon,Wadwani,Kaij,Dharur,Ashti,Patoda,Shirur Kasar',
  'West Bengal':
    'Bongaon Town,Gaighata,Habra Town,Ashokenagar,Gobardanga,Baduria,Taki,Hasnabad,Hingalganj,Sandeshkhali,Minakhan,Haroa,Deganga,Amdanga,Naihati,Halisahar,Kanchrapara,Titagarh,Khardaha,Panihati,Kamarhati,Baranagar,Dum Dum,Madhyamgram,New Town,Rajarhat,Bidhannagar,Sonarpur,Budge Budge,Maheshtala,Falta,Kakdwip,Namkhana,Sagar,Patharpratima,Canning,Basanti,Gosaba,Joynagar,Kultali,Mathurapur,Magrahat,Usthi,Bishnupur South 24 Parganas,Bhangar,Bally,Liluah,Domjur,Jagatballavpur,Amta,Bagnan,Shyampur,Panchla,Sankrail,Uluberia Town,Chandannagar,Bhadreswar,Champdani,Rishra,Konnagar,Uttarpara,Bandel,Mogra,Pandua,Tarakeswar,Singur,Haripal,Khanakul,Goghat,Pursurah,Dhaniakhali,Jangipara,Daspur,Chandrakona,Keshpur,Debra,Pingla,Sabang,Dantan,Mohanpur WB,Belda,Keshiary,Garbeta,Salboni,Gopiballavpur,Nayagram,Binpur,Belpahari,Kanthi,Ramnagar WB,Khejuri,Bhagwanpur,Nandigram,Mahishadal,Panskura,Kolaghat,Moyna,Raina,Memari,Jamalpur WB,Khandaghosh,Galsi,Ausgram,Mangalkot,Purbasthali,Manteswar,Bhatar,Burdwan Town,Raniganj,Jamuria,Kulti,Barakar,Andal,Pandabeswar,Kanksa,Panagarh,Bolpur Town,Santiniketan,Illambazar,Labpur,Nanoor,Sainthia,Mayureswar,Nalhati,Murarai,Dubrajpur,Khayrasol,Rajnagar WB,Sonamukhi,Patrasayer,Indus,Kotulpur,Joypur,Barjora,Mejia,Gangajalghati,Chhatna,Saltora,Khatra,Ranibandh,Raipur WB,Simlapal,Taldangra,Jhalda,Balarampur,Manbazar,Hura,Puncha,Para,Santuri,Neturia,Kashipur WB,Arsha,Bagmundi,Joypur Purulia,Lalbagh,Murshidabad,Jiaganj,Kandi,Beldanga,Domkal,Jalangi,Raninagar,Lalgola,Bhagawangola,Suti,Samserganj,Farakka,Raghunathganj,Sagardighi,Nabagram,Khargram,Burwan,Bharatpur WB,Karimpur,Tehatta,Chapra,Nakashipara,Kaliganj WB,Haringhata,Chakdaha Town,Kalyani Town,Gayeshpur,Birnagar,Taherpur,Santipur Town,Phulia,Karimpur Town,Hanskhali,Krishnaganj,Majdia',
  Bihar:
    'Barh,Mokama,Fatuha,Masaurhi,Paliganj,Bikram,Naubatpur,Danapur,Phulwari Sharif,Khagaul,Maner,Bihta,Hilsa,Islampur BR,Ekangarsarai,Harnaut,Sheikhpura Town,Barbigha,Warisaliganj,Hisua,Rajauli,Tekari,Sherghati,Bodh Gaya,Wazirganj,Imamganj,Daudnagar,Obra,Rafiganj,Nabinagar BR,Dinara,Bikramganj,Nokha,Mohania,Ramgarh BR,Chausa,Brahmpur,Simri,Jagdishpur,Piro,Sandesh,Marhaura,Sonpur,Dighwara,Parsa,Ekma,Mairwa,Maharajganj BR,Barauli,Hathua,Mirganj,Bagaha Town,Narkatiaganj,Ramnagar BR,Chanpatia,Raxaul Town,Sugauli,Dhaka BR,Chakia,Mehsi,Pakridayal,Sitamarhi Town,Pupri,Bairgania,Jaynagar,Jhanjharpur,Benipatti,Phulparas,Rosera,Dalsinghsarai,Pusa,Barauni,Teghra,Bakhri,Balia BR,Gogri,Parbatta,Sultanganj,Kahalgaon,Naugachia,Pirpainti,Colgong,Jamui Town,Jhajha,Sikandra,Katoria,Amarpur,Dhamdaha,Banmankhi,Baisi,Kasba,Barsoi,Manihari,Thakurganj,Bahadurganj,Kochadhaman,Raniganj BR,Jogbani,Narpatganj,Triveniganj,Nirmali,Birpur,Simri Bakhtiyarpur,Sonbarsa,Murliganj,Udakishunganj,Alamnagar',
};
