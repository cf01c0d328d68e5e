'use strict';
// Word pools for made-up but real-looking clubs, players, grounds and referees.

const PEOPLE = {
  english: {
    first: ['James', 'Jack', 'Harry', 'Oliver', 'George', 'Charlie', 'Thomas', 'Daniel', 'Ben', 'Luke', 'Ryan', 'Kyle', 'Mason', 'Jordan', 'Lewis', 'Callum', 'Aaron', 'Declan', 'Reece', 'Marcus', 'Conor', 'Jamie', 'Sam', 'Joe'],
    last: ['Walker', 'Stones', 'Rice', 'Mount', 'Wilson', 'Taylor', 'Davies', 'Evans', 'Wright', 'Hughes', 'Cooper', 'Ward', 'Turner', 'Hall', 'Clarke', 'Mitchell', 'Barnes', 'Phillips', 'Chambers', 'Holmes', 'Knight', 'Foster', 'Bennett', 'Lowe', 'Pickford', 'Shaw', 'Maguire', 'Gray'],
  },
  spanish: {
    first: ['Sergio', 'Pablo', 'Álvaro', 'Diego', 'Javier', 'Carlos', 'Iker', 'Marcos', 'Raúl', 'Dani', 'Jorge', 'Rodrigo', 'Mikel', 'Unai', 'Adrián', 'Joaquín', 'Luis', 'Nicolás', 'Matías', 'Facundo', 'Santiago', 'Andrés', 'Felipe', 'Emiliano'],
    last: ['García', 'Fernández', 'López', 'Martínez', 'Sánchez', 'Pérez', 'Gómez', 'Ruiz', 'Hernández', 'Díaz', 'Moreno', 'Muñoz', 'Álvarez', 'Romero', 'Navarro', 'Torres', 'Domínguez', 'Vázquez', 'Ramos', 'Gil', 'Serrano', 'Molina', 'Ortega', 'Castro', 'Suárez', 'Rojas', 'Vidal', 'Medina'],
  },
  portuguese: {
    first: ['João', 'Pedro', 'Rafael', 'Bruno', 'Diogo', 'Gonçalo', 'Rúben', 'Tiago', 'Vitinha', 'Nuno', 'Gabriel', 'Lucas', 'Matheus', 'Vinícius', 'Rodrygo', 'Thiago', 'Everton', 'Danilo', 'Fabinho', 'Renan'],
    last: ['Silva', 'Santos', 'Ferreira', 'Pereira', 'Oliveira', 'Costa', 'Rodrigues', 'Martins', 'Sousa', 'Fernandes', 'Gonçalves', 'Gomes', 'Lopes', 'Marques', 'Almeida', 'Ribeiro', 'Carvalho', 'Teixeira', 'Moreira', 'Correia', 'Barbosa', 'Araújo', 'Cardoso'],
  },
  german: {
    first: ['Lukas', 'Jonas', 'Leon', 'Felix', 'Niklas', 'Maximilian', 'Florian', 'Kai', 'Julian', 'Timo', 'Leroy', 'Joshua', 'Manuel', 'Marco', 'Mats', 'Thilo', 'Robin', 'David', 'Yann', 'Granit', 'Xaver', 'Stefan'],
    last: ['Müller', 'Schmidt', 'Schneider', 'Fischer', 'Weber', 'Meyer', 'Wagner', 'Becker', 'Schulz', 'Hoffmann', 'Koch', 'Richter', 'Klein', 'Wolf', 'Neumann', 'Schwarz', 'Zimmermann', 'Krüger', 'Hartmann', 'Lange', 'Werner', 'Brandt', 'Kimmich', 'Baumann', 'Frei'],
  },
  italian: {
    first: ['Lorenzo', 'Federico', 'Nicolò', 'Alessandro', 'Matteo', 'Giacomo', 'Davide', 'Andrea', 'Gianluigi', 'Ciro', 'Manuel', 'Sandro', 'Leonardo', 'Riccardo', 'Simone', 'Domenico', 'Stefano', 'Giorgio'],
    last: ['Rossi', 'Russo', 'Ferrari', 'Esposito', 'Bianchi', 'Romano', 'Colombo', 'Ricci', 'Marino', 'Greco', 'Bruno', 'Gallo', 'Conti', 'De Luca', 'Mancini', 'Costa', 'Giordano', 'Rizzo', 'Lombardi', 'Moretti', 'Barella', 'Locatelli', 'Bastoni', 'Di Marco'],
  },
  french: {
    first: ['Antoine', 'Kylian', 'Olivier', 'Hugo', 'Théo', 'Lucas', 'Jules', 'Aurélien', 'Adrien', 'Benjamin', 'Ousmane', 'Kingsley', 'Moussa', 'Ibrahima', 'Youssouf', 'Mattéo', 'Raphaël', 'Maxence', 'Rayan', 'Wissam'],
    last: ['Martin', 'Bernard', 'Dubois', 'Thomas', 'Robert', 'Richard', 'Petit', 'Durand', 'Leroy', 'Moreau', 'Simon', 'Laurent', 'Lefebvre', 'Michel', 'Fournier', 'Girard', 'Bonnet', 'Mercier', 'Diallo', 'Camara', 'Koné', 'Traoré', 'Fofana', 'Kanté'],
  },
  dutch: {
    first: ['Daan', 'Sem', 'Lars', 'Jesse', 'Thijs', 'Ruben', 'Bram', 'Joey', 'Frenkie', 'Virgil', 'Memphis', 'Cody', 'Xavi', 'Denzel', 'Tijjani', 'Jurriën', 'Wout', 'Kevin', 'Thibaut', 'Youri', 'Dries'],
    last: ['de Jong', 'Jansen', 'de Vries', 'van den Berg', 'Bakker', 'Visser', 'Smit', 'Meijer', 'de Boer', 'Mulder', 'Bos', 'Vos', 'Peters', 'Hendriks', 'Dekker', 'Janssens', 'Maes', 'Claes', 'Wouters', 'Peeters', 'Vermeulen', 'Goossens'],
  },
  turkish: {
    first: ['Arda', 'Hakan', 'Kerem', 'Burak', 'Emre', 'Cengiz', 'Ozan', 'Mert', 'Çağlar', 'Ferdi', 'Orkun', 'Yusuf', 'Barış', 'Uğurcan', 'Kaan', 'Semih', 'İrfan', 'Oğuz'],
    last: ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Yıldırım', 'Öztürk', 'Aydın', 'Özdemir', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Kara', 'Koç', 'Kurt', 'Özkan', 'Akgün'],
  },
  slavic: {
    first: ['Luka', 'Ivan', 'Marko', 'Josip', 'Mateo', 'Dominik', 'Tomáš', 'Patrik', 'Ondřej', 'Jakub', 'Aleksandr', 'Dmitri', 'Sergei', 'Artem', 'Mykola', 'Andriy', 'Dušan', 'Nemanja', 'Milan', 'Robert', 'Piotr', 'Krzysztof'],
    last: ['Modrić', 'Kovačić', 'Perišić', 'Petković', 'Novak', 'Horvat', 'Souček', 'Schick', 'Král', 'Dvořák', 'Ivanov', 'Smirnov', 'Kuznetsov', 'Popov', 'Sokolov', 'Shevchenko', 'Kovalenko', 'Tadić', 'Vlahović', 'Milinković', 'Lewandowski', 'Zieliński', 'Nowak'],
  },
  nordic: {
    first: ['Erik', 'Lars', 'Anders', 'Mikkel', 'Rasmus', 'Kasper', 'Christian', 'Martin', 'Jonas', 'Viktor', 'Emil', 'Oscar', 'Sander', 'Kristoffer', 'Alexander', 'Magnus'],
    last: ['Hansen', 'Johansson', 'Andersen', 'Nielsen', 'Larsen', 'Eriksen', 'Pedersen', 'Olsen', 'Karlsson', 'Nilsson', 'Lindqvist', 'Berg', 'Haugen', 'Solberg', 'Holm', 'Dahl'],
  },
  persian: {
    first: ['Ali', 'Mehdi', 'Sardar', 'Alireza', 'Saeid', 'Karim', 'Ehsan', 'Morteza', 'Milad', 'Omid', 'Vahid', 'Hossein', 'Reza', 'Majid'],
    last: ['Karimi', 'Taremi', 'Azmoun', 'Beiranvand', 'Hosseini', 'Rezaei', 'Ahmadi', 'Mohammadi', 'Jahanbakhsh', 'Ghoddos', 'Pouraliganji', 'Nourollahi', 'Ezatolahi', 'Kanaani'],
  },
  arabic: {
    first: ['Mohamed', 'Ahmed', 'Omar', 'Youssef', 'Hamza', 'Achraf', 'Hakim', 'Sofiane', 'Salem', 'Abdullah', 'Fahad', 'Khalid', 'Mahmoud', 'Tarek', 'Nabil'],
    last: ['Salah', 'Hassan', 'Ali', 'El Shenawy', 'Hakimi', 'Ziyech', 'En-Nesyri', 'Amrabat', 'Al-Dawsari', 'Al-Faraj', 'Al-Shahrani', 'Trezeguet', 'Marmoush', 'Benrahma', 'Mahrez', 'Ounas'],
  },
  asian: {
    first: ['Takumi', 'Kaoru', 'Daichi', 'Wataru', 'Takefusa', 'Ritsu', 'Heung-min', 'Min-jae', 'Kang-in', 'Hee-chan', 'Wei', 'Lei', 'Jun', 'Hao', 'Yuto', 'Kenta'],
    last: ['Minamino', 'Mitoma', 'Kamada', 'Endo', 'Kubo', 'Doan', 'Son', 'Kim', 'Lee', 'Hwang', 'Wu', 'Zhang', 'Wang', 'Li', 'Nagatomo', 'Tanaka', 'Suzuki', 'Park'],
  },
  african: {
    first: ['Sadio', 'Victor', 'Riyad', 'Kalidou', 'Edouard', 'André', 'Wilfried', 'Thomas', 'Percy', 'Themba', 'Teboho', 'Ronwen', 'Bongani', 'Lyle', 'Siyanda'],
    last: ['Mané', 'Osimhen', 'Koulibaly', 'Mendy', 'Onana', 'Zaha', 'Partey', 'Tau', 'Zungu', 'Mokoena', 'Williams', 'Foster', 'Xulu', 'Mothiba', 'Ndlovu', 'Dlamini'],
  },
};

// How clubs of a country are called: `{c}` is the city.
const CLUB_STYLES = {
  english: ['{c} United', '{c} City', '{c} Town', '{c} Rovers', '{c} Athletic', '{c} Wanderers', '{c} Albion', '{c}', '{c} County', '{c} Rangers'],
  scottish: ['{c}', '{c} Athletic', '{c} United', '{c} Rovers', '{c} Thistle', '{c} Academicals', '{c} FC'],
  spanish: ['Real {c}', 'Atlético {c}', 'CD {c}', 'UD {c}', 'SD {c}', '{c} CF', 'Deportivo {c}', 'Racing {c}', 'CF {c}'],
  german: ['FC {c}', 'VfB {c}', 'SV {c}', 'TSV {c}', '1. FC {c}', 'Eintracht {c}', 'Borussia {c}', 'SC {c}', 'VfL {c}', 'Fortuna {c}'],
  italian: ['{c}', 'AC {c}', 'US {c}', 'AS {c}', 'Calcio {c}', 'SS {c}', 'FC {c}'],
  french: ['Olympique {c}', 'AS {c}', 'FC {c}', 'Stade {c}', 'RC {c}', '{c} FC', 'SC {c}', 'AJ {c}', 'En Avant {c}'],
  dutch: ['FC {c}', 'SC {c}', '{c}', 'Go Ahead {c}', 'Sparta {c}', 'Roda {c}', 'RKC {c}', 'De Graafschap {c}'],
  portuguese: ['SC {c}', 'FC {c}', 'CD {c}', 'Vitória {c}', 'Sporting {c}', 'GD {c}', 'União {c}'],
  brazilian: ['{c}', 'Atlético {c}', 'América {c}', 'Sport {c}', 'EC {c}', 'Grêmio {c}', 'Coritiba {c}'],
  latin: ['Club {c}', 'Deportivo {c}', 'Atlético {c}', 'Universidad de {c}', 'Independiente {c}', 'Sporting {c}', 'Real {c}', 'Racing {c}'],
  turkish: ['{c}spor', '{c} FK', '{c} Belediyespor', '{c} BB', '{c} İdman Yurdu'],
  slavic: ['Dinamo {c}', 'Lokomotiv {c}', 'FK {c}', 'Slavia {c}', 'Slovan {c}', 'Spartak {c}', 'Rudar {c}', 'NK {c}', 'Hajduk {c}', 'Zorya {c}'],
  german_alpine: ['FC {c}', 'SK {c}', 'SV {c}', 'FC {c} 1905', 'SC {c}', 'Grasshopper {c}', 'Young Boys {c}'],
  nordic: ['{c} IF', '{c} FF', 'IFK {c}', '{c} BK', 'FC {c}', '{c} IL', 'AIK {c}'],
  generic: ['{c} FC', '{c} United', 'FC {c}', '{c} SC', 'Sporting {c}', 'Athletic {c}', '{c} City'],
  asian: ['{c} FC', '{c} United', '{c} Reds', 'Shonan {c}', '{c} Steelers', '{c} Dragons', '{c} Hyundai', '{c} Taeguk'],
  arabic: ['Al {c}', '{c} SC', 'Ittihad {c}', 'Ahli {c}', 'Nasr {c}', 'Hilal {c}', 'Shabab {c}', 'Wydad {c}', 'Raja {c}'],
};

// per country: people, club style, two-letter flag code, cities
const COUNTRIES = {
  England: ['english', 'english', 'GB-ENG', ['Manchester', 'Liverpool', 'Birmingham', 'Leeds', 'Sheffield', 'Bristol', 'Newcastle', 'Nottingham', 'Leicester', 'Southampton', 'Brighton', 'Norwich', 'Ipswich', 'Derby', 'Stoke', 'Coventry', 'Portsmouth', 'Plymouth', 'Reading', 'Oxford', 'Luton', 'Burnley', 'Blackburn', 'Preston', 'Bolton', 'Wigan', 'Hull', 'Sunderland', 'Middlesbrough', 'Cardiff', 'Swansea', 'Watford', 'Millwall', 'Charlton', 'Barnsley', 'Rotherham', 'Wycombe', 'Exeter', 'Lincoln', 'Cambridge', 'Peterborough', 'Northampton', 'Carlisle', 'Bradford', 'Doncaster', 'Blackpool', 'Shrewsbury', 'Crewe', 'Walsall', 'Gillingham', 'Mansfield', 'Chesterfield', 'Grimsby', 'Tranmere', 'Colchester', 'Stockport', 'Salford', 'Harrogate']],
  Scotland: ['english', 'scottish', 'GB-SCT', ['Glasgow', 'Edinburgh', 'Aberdeen', 'Dundee', 'Motherwell', 'Kilmarnock', 'Perth', 'Paisley', 'Livingston', 'Inverness', 'Ross County', 'Hamilton', 'Falkirk', 'Dunfermline', 'Ayr', 'Greenock', 'Arbroath', 'Airdrie', 'Partick', 'Raith']],
  Spain: ['spanish', 'spanish', 'ES', ['Madrid', 'Barcelona', 'Sevilla', 'Valencia', 'Bilbao', 'San Sebastián', 'Vigo', 'Villarreal', 'Getafe', 'Girona', 'Pamplona', 'Vallecas', 'Mallorca', 'Las Palmas', 'Alavés', 'Cádiz', 'Granada', 'Almería', 'Valladolid', 'Oviedo', 'Gijón', 'Santander', 'Zaragoza', 'Huesca', 'Elche', 'Leganés', 'Eibar', 'Burgos', 'Albacete', 'Tenerife', 'Córdoba', 'Málaga', 'Castellón', 'Mirandés', 'Ferrol', 'Cartagena', 'Andorra', 'Alcorcón', 'Lugo', 'Ponferrada', 'Logroño']],
  Germany: ['german', 'german', 'DE', ['München', 'Dortmund', 'Leipzig', 'Leverkusen', 'Frankfurt', 'Stuttgart', 'Wolfsburg', 'Freiburg', 'Mönchengladbach', 'Bremen', 'Hoffenheim', 'Mainz', 'Augsburg', 'Berlin', 'Köln', 'Heidenheim', 'Bochum', 'Darmstadt', 'Hamburg', 'Hannover', 'Düsseldorf', 'Kaiserslautern', 'Karlsruhe', 'Nürnberg', 'Paderborn', 'Magdeburg', 'Braunschweig', 'Fürth', 'Elversberg', 'Rostock', 'Kiel', 'Osnabrück', 'Schalke', 'Münster', 'Ulm', 'Regensburg', 'Bielefeld', 'Wiesbaden', 'Sandhausen', 'Aue']],
  Italy: ['italian', 'italian', 'IT', ['Milano', 'Torino', 'Roma', 'Napoli', 'Bergamo', 'Firenze', 'Bologna', 'Genova', 'Verona', 'Udine', 'Lecce', 'Cagliari', 'Empoli', 'Monza', 'Sassuolo', 'Salerno', 'Frosinone', 'Parma', 'Como', 'Venezia', 'Cremona', 'Palermo', 'Bari', 'Pisa', 'Brescia', 'Catanzaro', 'Modena', 'Reggio', 'Spezia', 'Cittadella', 'Cosenza', 'Ascoli', 'Ternana', 'Südtirol', 'Feralpisalò', 'Lecco', 'Padova', 'Vicenza', 'Perugia', 'Pescara']],
  France: ['french', 'french', 'FR', ['Paris', 'Marseille', 'Lyon', 'Monaco', 'Lille', 'Rennes', 'Nice', 'Lens', 'Reims', 'Montpellier', 'Toulouse', 'Strasbourg', 'Nantes', 'Brest', 'Le Havre', 'Metz', 'Lorient', 'Clermont', 'Auxerre', 'Angers', 'Saint-Étienne', 'Bordeaux', 'Caen', 'Guingamp', 'Grenoble', 'Amiens', 'Bastia', 'Laval', 'Rodez', 'Pau', 'Annecy', 'Dunkerque', 'Troyes', 'Ajaccio', 'Quevilly', 'Valenciennes', 'Sochaux', 'Nancy']],
  Netherlands: ['dutch', 'dutch', 'NL', ['Amsterdam', 'Eindhoven', 'Rotterdam', 'Alkmaar', 'Enschede', 'Utrecht', 'Arnhem', 'Heerenveen', 'Groningen', 'Nijmegen', 'Zwolle', 'Tilburg', 'Sittard', 'Waalwijk', 'Almere', 'Deventer', 'Breda', 'Den Haag', 'Emmen', 'Venlo', 'Maastricht', 'Dordrecht', 'Helmond', 'Oss', 'Velsen', 'Leeuwarden', 'Volendam', 'Doetinchem', 'Kerkrade', 'Den Bosch', 'Eindhoven Noord', 'Apeldoorn', 'Haarlem', 'Leiden', 'Delft', 'Ede']],
  Portugal: ['portuguese', 'portuguese', 'PT', ['Lisboa', 'Porto', 'Braga', 'Guimarães', 'Famalicão', 'Vizela', 'Arouca', 'Chaves', 'Estoril', 'Portimão', 'Funchal', 'Barcelos', 'Boavista', 'Moreira', 'Vila do Conde', 'Farense', 'Casa Pia', 'Estrela', 'Leiria', 'Tondela', 'Penafiel', 'Mafra', 'Torreense', 'Feirense', 'Oliveirense', 'Covilhã', 'Benfica B', 'Aves', 'Nacional', 'Académico', 'Viseu', 'Setúbal', 'Coimbra', 'Alverca']],
  Turkey: ['turkish', 'turkish', 'TR', ['İstanbul', 'Ankara', 'İzmir', 'Trabzon', 'Konya', 'Kayseri', 'Antalya', 'Sivas', 'Alanya', 'Gaziantep', 'Adana', 'Hatay', 'Samsun', 'Rize', 'Kasımpaşa', 'Pendik', 'Karagümrük', 'Başakşehir', 'Eyüp', 'Bodrum', 'Göztepe', 'Kocaeli', 'Sakarya', 'Bursa', 'Manisa', 'Erzurum', 'Bandırma', 'Ümraniye', 'Tuzla', 'Altay', 'Boluspor', 'Giresun', 'Çorum', 'Keçiören', 'Şanlıurfa', 'Amed']],
  Russia: ['slavic', 'slavic', 'RU', ['Moskva', 'Sankt-Peterburg', 'Krasnodar', 'Rostov', 'Kazan', 'Samara', 'Sochi', 'Grozny', 'Orenburg', 'Makhachkala', 'Nizhny Novgorod', 'Ufa', 'Tula', 'Yekaterinburg', 'Khimki', 'Volgograd', 'Perm', 'Tomsk']],
  Croatia: ['slavic', 'slavic', 'HR', ['Zagreb', 'Split', 'Rijeka', 'Osijek', 'Varaždin', 'Gorica', 'Šibenik', 'Istra', 'Slaven', 'Lokomotiva', 'Makarska', 'Solin', 'Dubrovnik', 'Zadar', 'Imotski', 'Omiš', 'Sinj', 'Metković', 'Kaštela', 'Trogir', 'Vukovar', 'Vinkovci', 'Karlovac', 'Sisak', 'Čakovec', 'Koprivnica', 'Bjelovar', 'Pula']],
  Belgium: ['dutch', 'french', 'BE', ['Brugge', 'Anderlecht', 'Gent', 'Genk', 'Antwerpen', 'Liège', 'Mechelen', 'Leuven', 'Charleroi', 'Sint-Truiden', 'Westerlo', 'Kortrijk', 'Eupen', 'Oostende', 'Waregem', 'Dender', 'Beveren', 'Lommel', 'Lokeren']],
  Iran: ['persian', 'arabic', 'IR', ['Tehran', 'Isfahan', 'Tabriz', 'Mashhad', 'Shiraz', 'Ahvaz', 'Karaj', 'Kerman', 'Qom', 'Rasht', 'Arak', 'Abadan', 'Sirjan', 'Bandar Abbas', 'Khorramabad', 'Yazd', 'Zanjan', 'Kashan', 'Urmia', 'Hamedan', 'Qazvin', 'Sanandaj', 'Ardabil', 'Gorgan', 'Sari', 'Bushehr', 'Semnan', 'Birjand', 'Ilam', 'Dezful', 'Babol', 'Amol', 'Kish', 'Khomein']],
  'Czech-Republic': ['slavic', 'slavic', 'CZ', ['Praha', 'Plzeň', 'Ostrava', 'Olomouc', 'Liberec', 'Jablonec', 'Zlín', 'Teplice', 'Mladá Boleslav', 'Hradec Králové', 'Karviná', 'Pardubice', 'Slovácko', 'Brno', 'Prostějov', 'Vyškov', 'Jihlava', 'Třinec', 'Frýdek-Místek', 'Hlučín', 'Kroměříž', 'Uherský Brod', 'Přerov', 'Valašské Meziříčí', 'Hodonín', 'Břeclav', 'Znojmo', 'Šumperk', 'Opava', 'Vsetín']],
  Austria: ['german', 'german_alpine', 'AT', ['Wien', 'Salzburg', 'Graz', 'Linz', 'Klagenfurt', 'Innsbruck', 'Altach', 'Hartberg', 'Wolfsberg', 'Lustenau', 'Dornbirn', 'Bregenz', 'Feldkirch', 'Hohenems', 'Bludenz', 'Rankweil', 'Götzis', 'Lauterach', 'Hard', 'Wolfurt', 'Schwarzach', 'Koblach', 'Nenzing', 'Frastanz', 'Höchst', 'Langenegg', 'Egg', 'Alberschwende']],
  Switzerland: ['german', 'german_alpine', 'CH', ['Basel', 'Bern', 'Zürich', 'Genève', 'Lugano', 'Luzern', 'St. Gallen', 'Sion', 'Winterthur', 'Lausanne', 'Yverdon', 'Thun', 'Aarau', 'Schaffhausen']],
  Uruguay: ['spanish', 'latin', 'UY', ['Montevideo', 'Peñarol', 'Nacional', 'Defensor', 'Danubio', 'Liverpool', 'Wanderers', 'Cerro', 'Fénix', 'Boston River', 'Plaza Colonia', 'Rentistas', 'Cerro Largo', 'Progreso', 'Racing', 'Maldonado']],
  Chile: ['spanish', 'latin', 'CL', ['Santiago', 'Colo-Colo', 'Valparaíso', 'Viña del Mar', 'Concepción', 'Antofagasta', 'Iquique', 'Temuco', 'Rancagua', 'Talca', 'Coquimbo', 'La Serena', 'Copiapó', 'Calama', 'Puerto Montt', 'Osorno']],
  Cyprus: ['slavic', 'generic', 'CY', ['Nicosia', 'Limassol', 'Larnaca', 'Paphos', 'Famagusta', 'Paralimni', 'Aradippou', 'Peyia', 'Achna', 'Dromolaxia', 'Ypsonas', 'Xylotymbou', 'Lakatamia', 'Kiti']],
  Mexico: ['spanish', 'latin', 'MX', ['Guadalajara', 'Monterrey', 'Ciudad de México', 'Puebla', 'Toluca', 'León', 'Tijuana', 'Querétaro', 'Pachuca', 'Torreón', 'Mazatlán', 'Juárez', 'San Luis', 'Aguascalientes', 'Cancún', 'Mérida', 'Oaxaca', 'Morelia', 'Tepatitlán', 'Tampico', 'Irapuato', 'Celaya', 'Zacatecas', 'Sonora', 'Tlaxcala', 'Veracruz', 'Durango', 'Chiapas', 'Hermosillo', 'Culiacán', 'Atlante', 'Tapachula', 'Saltillo', 'Acapulco', 'Pachuca Sur', 'Cuernavaca']],
  Brazil: ['portuguese', 'brazilian', 'BR', ['São Paulo', 'Rio de Janeiro', 'Belo Horizonte', 'Porto Alegre', 'Curitiba', 'Salvador', 'Recife', 'Fortaleza', 'Goiânia', 'Florianópolis', 'Belém', 'Manaus', 'Campinas', 'Santos', 'Bragança', 'Cuiabá', 'Natal', 'Maceió', 'Londrina', 'Chapecó', 'Criciúma', 'Juventude', 'Ponte Preta', 'Guarani', 'Vila Nova', 'Avaí', 'Ituano', 'Mirassol', 'Novorizontino', 'Botafogo-SP', 'Operário', 'Paysandu', 'Amazonas', 'Volta Redonda', 'Remo', 'Ferroviária', 'Athletic-MG', 'Tombense', 'Sampaio Corrêa', 'Joinville']],
  Argentina: ['spanish', 'latin', 'AR', ['Buenos Aires', 'Rosario', 'Córdoba', 'La Plata', 'Avellaneda', 'Mendoza', 'Tucumán', 'Santa Fe', 'Mar del Plata', 'Lanús', 'Banfield', 'Quilmes', 'Tigre', 'Sarandí', 'Florencio Varela', 'Junín', 'San Juan', 'Santiago del Estero', 'Paraná', 'Bahía Blanca', 'Rafaela', 'Salta', 'Jujuy', 'Corrientes', 'Resistencia', 'Posadas', 'Neuquén', 'Río Cuarto']],
  USA: ['english', 'generic', 'US', ['Los Angeles', 'Seattle', 'Atlanta', 'Miami', 'New York', 'Chicago', 'Houston', 'Dallas', 'Portland', 'Philadelphia', 'Columbus', 'Cincinnati', 'Nashville', 'Austin', 'Orlando', 'Charlotte', 'Denver', 'Salt Lake', 'Kansas City', 'Minnesota', 'San Jose', 'San Diego', 'St. Louis', 'Boston', 'Toronto', 'Montréal', 'Vancouver', 'Washington', 'Detroit', 'Phoenix']],
  Japan: ['asian', 'asian', 'JP', ['Kawasaki', 'Yokohama', 'Kashima', 'Urawa', 'Nagoya', 'Osaka', 'Kobe', 'Hiroshima', 'Sapporo', 'Fukuoka', 'Tokyo', 'Niigata', 'Kyoto', 'Shonan', 'Kashiwa', 'Tosu', 'Shimizu', 'Iwata', 'Sendai', 'Machida']],
  'South-Korea': ['asian', 'asian', 'KR', ['Ulsan', 'Jeonbuk', 'Pohang', 'Seoul', 'Incheon', 'Daegu', 'Gangwon', 'Suwon', 'Jeju', 'Gwangju', 'Daejeon', 'Gimcheon', 'Busan', 'Seongnam', 'Anyang', 'Bucheon']],
  China: ['asian', 'asian', 'CN', ['Shanghai', 'Beijing', 'Shandong', 'Chengdu', 'Wuhan', 'Tianjin', 'Henan', 'Zhejiang', 'Changchun', 'Dalian', 'Qingdao', 'Shenzhen', 'Cangzhou', 'Meizhou', 'Nantong', 'Guangzhou']],
  'Saudi-Arabia': ['arabic', 'arabic', 'SA', ['Riyadh', 'Jeddah', 'Dammam', 'Mecca', 'Medina', 'Taif', 'Abha', 'Buraidah', 'Khobar', 'Hofuf', 'Tabuk', 'Hail', 'Najran', 'Jubail', 'Qassim', 'Khaleej', 'Fayha', 'Raed']],
  Egypt: ['arabic', 'arabic', 'EG', ['Cairo', 'Alexandria', 'Giza', 'Port Said', 'Suez', 'Ismailia', 'Mansoura', 'Tanta', 'Zagazig', 'Aswan', 'Luxor', 'Faiyum', 'Minya', 'Sohag', 'Damietta', 'Beheira', 'Kafr El Sheikh', 'Qena']],
  Morocco: ['arabic', 'arabic', 'MA', ['Casablanca', 'Rabat', 'Fès', 'Marrakech', 'Tanger', 'Agadir', 'Oujda', 'Tétouan', 'Kénitra', 'Safi', 'Berkane', 'Khouribga', 'El Jadida', 'Meknès', 'Nador', 'Oued Zem']],
  'South-Africa': ['african', 'generic', 'ZA', ['Johannesburg', 'Pretoria', 'Durban', 'Cape Town', 'Polokwane', 'Bloemfontein', 'Gqeberha', 'Soweto', 'Rustenburg', 'Mbombela', 'Stellenbosch', 'Richards Bay', 'Sekhukhune', 'Chippa', 'Moroka', 'Galaxy']],
  Poland: ['slavic', 'slavic', 'PL', ['Warszawa', 'Kraków', 'Poznań', 'Gdańsk', 'Wrocław', 'Szczecin', 'Białystok', 'Lubin', 'Łódź', 'Częstochowa', 'Gliwice', 'Zabrze', 'Katowice', 'Radom', 'Mielec', 'Płock', 'Kielce', 'Puszcza']],
  Greece: ['slavic', 'generic', 'GR', ['Athens', 'Piraeus', 'Thessaloniki', 'Patras', 'Heraklion', 'Larissa', 'Volos', 'Ioannina', 'Tripoli', 'Lamia', 'Xanthi', 'Serres', 'Chania', 'Kalamata']],
  Denmark: ['nordic', 'nordic', 'DK', ['København', 'Aarhus', 'Odense', 'Aalborg', 'Brøndby', 'Midtjylland', 'Nordsjælland', 'Randers', 'Silkeborg', 'Viborg', 'Lyngby', 'Vejle', 'Horsens', 'Sønderjyske']],
  Sweden: ['nordic', 'nordic', 'SE', ['Stockholm', 'Göteborg', 'Malmö', 'Norrköping', 'Helsingborg', 'Kalmar', 'Halmstad', 'Elfsborg', 'Häcken', 'Sirius', 'Mjällby', 'Värnamo', 'Brommapojkarna', 'Degerfors', 'Västerås', 'Sundsvall']],
  Norway: ['nordic', 'nordic', 'NO', ['Oslo', 'Bergen', 'Trondheim', 'Bodø', 'Molde', 'Stavanger', 'Tromsø', 'Lillestrøm', 'Sarpsborg', 'Haugesund', 'Kristiansund', 'Strømsgodset', 'Sandefjord', 'Odd', 'Fredrikstad', 'Ham-Kam']],
  Ukraine: ['slavic', 'slavic', 'UA', ['Kyiv', 'Kharkiv', 'Dnipro', 'Lviv', 'Odesa', 'Poltava', 'Zaporizhzhia', 'Kryvyi Rih', 'Luhansk', 'Mariupol', 'Oleksandriya', 'Chernihiv', 'Uzhhorod', 'Kovalivka', 'Rivne', 'Lutsk']],
  Romania: ['slavic', 'slavic', 'RO', ['București', 'Cluj', 'Craiova', 'Constanța', 'Iași', 'Timișoara', 'Sibiu', 'Galați', 'Ploiești', 'Arad', 'Botoșani', 'Voluntari', 'Mioveni', 'Medgidia', 'Brașov', 'Oradea']],
  Colombia: ['spanish', 'latin', 'CO', ['Medellín', 'Bogotá', 'Cali', 'Barranquilla', 'Bucaramanga', 'Manizales', 'Pereira', 'Ibagué', 'Pasto', 'Tunja', 'Envigado', 'Montería', 'Santa Marta', 'Cúcuta', 'Neiva', 'Villavicencio', 'Rionegro', 'Itagüí', 'Cartagena', 'Popayán']],
  Australia: ['english', 'generic', 'AU', ['Sydney', 'Melbourne', 'Brisbane', 'Perth', 'Adelaide', 'Newcastle', 'Wellington', 'Central Coast', 'Macarthur', 'Western Sydney', 'Western United', 'Auckland']],
};

/**
 * The order is a ranking as well as a list. buildWorld gives the nation at position i the id 2380
 * + i and a base strength of 1 - i / 64, so Argentina gets 2380 and 1, while Algeria at position
 * 32 gets 2412 and 0.5. Inserting or removing a name in the middle shifts the id of every nation
 * after it. Adding one at the end keeps the ids, but still changes the strengths slightly because
 * the divisor is the list's length. The largest competition drawn from this list takes 40 nations,
 * so it must not become shorter than that.
 */
const NATIONS = ['Argentina', 'Brazil', 'France', 'England', 'Spain', 'Germany', 'Portugal', 'Netherlands', 'Italy', 'Belgium', 'Croatia', 'Uruguay', 'Colombia', 'Mexico', 'USA', 'Japan', 'South Korea', 'Morocco', 'Senegal', 'Switzerland', 'Denmark', 'Poland', 'Serbia', 'Ecuador', 'Australia', 'Iran', 'Saudi Arabia', 'Cameroon', 'Ghana', 'Nigeria', 'Egypt', 'Tunisia', 'Algeria', 'Ivory Coast', 'Austria', 'Turkey', 'Ukraine', 'Sweden', 'Norway', 'Scotland', 'Wales', 'Czech Republic', 'Hungary', 'Romania', 'Slovakia', 'Slovenia', 'Greece', 'Chile', 'Peru', 'Paraguay', 'Venezuela', 'Bolivia', 'Costa Rica', 'Canada', 'Qatar', 'Mali', 'South Africa', 'Ireland', 'Iceland', 'Finland', 'Albania', 'Georgia', 'Bosnia & Herzegovina', 'North Macedonia'];

/**
 * Entries come in two forms: the first 13 carry a country after a comma, and the remaining 11 are
 * an initial and a surname alone. Code that splits on the comma must accept a missing country, and
 * code that shows the text must not expect one. The country is part of the string, so nothing here
 * ties a referee to a league or stops one from being given a match of their own country; a caller
 * that cares has to check.
 */
const REFEREES = ['Anthony Taylor, England', 'Michael Oliver, England', 'Szymon Marciniak, Poland', 'Clément Turpin, France', 'Daniele Orsato, Italy', 'Felix Zwayer, Germany', 'Danny Makkelie, Netherlands', 'Jesús Gil Manzano, Spain', 'Slavko Vinčić, Slovenia', 'Istvan Kovacs, Romania', 'Serdar Gozubuyuk, Netherlands', 'Wilton Sampaio, Brazil', 'Facundo Tello, Argentina', 'J. Méndez', 'T. Reeves', 'A. Madley', 'M. Salisbury', 'S. Attwell', 'C. Kavanagh', 'D. Coote', 'R. Jones', 'P. Tierney', 'J. Brooks', 'S. Hooper'];

/**
 * The venues in leagues.js don't come from this list. makeVenue there holds its own array with the
 * first seven of these words in the same order, so adding a word here doesn't change a team's
 * stadium, and the two lists have to be edited separately if they are meant to agree.
 */
const GROUNDS = ['Stadium', 'Arena', 'Park', 'Stadion', 'Estadio', 'Stade', 'Stadio', 'Ground', 'Field'];
/**
 * Holds the 12 names makeVenue also keeps in its own array, plus "del Sol", "Park Lane",
 * "Hillside" and "Kingsway". Word order needs care when these are joined to a ground word: most
 * read naturally in front of it, as in "Riverside Stadium", but "del Sol" only reads properly
 * after it, as in "Estadio del Sol". makeVenue puts the name first, so copying "del Sol" into its
 * list would give "del Sol Arena".
 */
const GROUND_NAMES = ['Municipal', 'Olímpico', 'Central', 'Victoria', 'Riverside', 'Memorial', 'Nacional', 'del Sol', 'Union', 'Community', 'Park Lane', 'Hillside', 'Kingsway', 'Millennium', 'Centenario', 'Jubilee'];

/**
 * Plain lower-case descriptions with no temperature, season or place attached. Snow and
 * thunderstorms sit beside clear sky, so a caller that picks freely can get light snow in July;
 * matching the weather to the date or the city is left to the caller.
 */
const WEATHER = ['clear sky', 'few clouds', 'scattered clouds', 'broken clouds', 'overcast clouds', 'light rain', 'moderate rain', 'shower rain', 'thunderstorm', 'light snow', 'mist', 'haze'];

/** A club name from a city, e.g. "Real Zaragoza", "Bristol Rovers". */
function clubName(styleName, city, variant) {
  // The name must be a CLUB_STYLES key, which is the second item of a COUNTRIES entry and not the
  // first. The two often differ: Belgium has 'dutch' people but 'french' club names, and Austria
  // has 'german' people with 'german_alpine' clubs. An unknown style falls back to the generic
  // patterns without an error, so a misspelt style in COUNTRIES shows up only as odd club names,
  // such as plain "FC" and "United" forms where local ones were expected.
  const styles = CLUB_STYLES[styleName] || CLUB_STYLES.generic;
  // The remainder lets a caller pass a variant beyond the end of the list. With the 10 English
  // styles, variant 11 gives index 1, so Leeds becomes "Leeds City". With the 5 Turkish styles,
  // variants 2 and 7 both give index 2 and so the same name for one city, which is why buildWorld
  // checks for repeats. The variant must be a whole number of 0 or more: -1 or 1.5 finds no style,
  // and the replace call then throws. Only the first {c} is filled in, so a style should hold it
  // exactly once.
  return styles[variant % styles.length].replace('{c}', city);
}

/**
 * Picks the first and last name independently and keeps no record of earlier results, so the same
 * full name can come up twice. The English pool allows 24 x 28 = 672 pairs, but the Persian one
 * only 14 x 14 = 196, so repeats come sooner there. A caller that needs distinct names within a
 * squad has to check for them. The parts are returned separately, which leaves the caller free to
 * show a full name or an initial and surname.
 */
function personName(r, peopleName) {
  // Takes a PEOPLE key, the first item of a COUNTRIES entry. An unknown key falls back to English
  // names without an error. buildWorld sets the people of every national team to 'english', so
  // passing that value here for Argentina or Japan gives English names; a caller wanting local
  // ones must find the right key itself, bearing in mind that NATIONS has names such as Senegal
  // that COUNTRIES lacks.
  const people = PEOPLE[peopleName] || PEOPLE.english;
  // Properties are evaluated in the order written, so the first name is drawn before the last.
  // Swapping the two, adding a draw between them, or changing the length or order of a pool can
  // change the names that follow from the same generator.
  return { first: r.pick(people.first), last: r.pick(people.last) };
}

// These are the live arrays and objects, not copies, and Node hands the same ones to every module
// that requires this one. Sorting, shuffling in place or pushing to a list would therefore change
// it for all users, and for NATIONS or a list of cities it would also change the teams of any
// world built afterwards. Copy a list before altering it.
module.exports = { PEOPLE, CLUB_STYLES, COUNTRIES, NATIONS, REFEREES, GROUNDS, GROUND_NAMES, WEATHER, clubName, personName };
