// Fakes of further phone services: one file each, calling registerFake().
